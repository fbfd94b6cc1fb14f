import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "./root.css";
import "./core/theme/theme.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app";
import { environmentForMode } from "./core/config/app_environment";
import { installTestHooks } from "./core/test_hooks";
import { WeatherModule } from "./feature/weather/weather_module";

const environment = environmentForMode(import.meta.env.MODE);

installTestHooks(environment, {
  weather: async (cityId: string, start: string, end: string) => {
    const module = new WeatherModule();
    const useCase = module.getWeatherUseCase(
      module.getWeatherRepository(module.getWeatherGrpcService(environment)),
    );
    return (await useCase.getWeather(cityId, start, end))?.toString() ?? null;
  },
});

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <App environment={environment} />
  </StrictMode>,
);
