import { CrashDispatcher } from "../../../core/crash/crash_dispatcher";
import { Cubit } from "../../../platform/bloc/cubit";
import type { WeatherUseCaseInterface } from "../domain/weather_use_case";
import { WeatherState } from "./weather_state";

/** A trip's weather for one screen: loading, then the weather or none. */
export class WeatherCubit extends Cubit<WeatherState> {
  constructor(private readonly useCase: WeatherUseCaseInterface) {
    super(new WeatherState());
  }

  async getWeather(cityId: string, start: string, end: string): Promise<void> {
    this.emit(new WeatherState({ isLoading: true }));
    let weather = null;
    try {
      weather = await this.useCase.getWeather(cityId, start, end);
    } catch (error) {
      // A date that does not read must not leave the screen spinning: it ends without weather.
      CrashDispatcher.reportCheckedError(error);
    }
    if (this.isClosed) return;
    this.emit(new WeatherState({ isLoading: false, weather }));
  }
}
