import { carries } from "../../../core/grpc/field_presence";
import type { Weather, WeatherType } from "../../../grpc/weather/v1/model_pb";

/**
 * The weather types by their wire numbers. The generated enum's module would bring the protobuf
 * runtime into the app's first load (trips list entries carry weather); a test holds the two equal.
 */
export const kWeatherType = {
  SUNNY: 0,
  PARTLY_CLOUDY: 1,
  CLOUDY: 2,
  FOG: 3,
  RAIN: 4,
  THUNDERSTORM: 5,
  SNOW_RAIN: 6,
  SNOW: 7,
} as const satisfies Record<string, WeatherType>;

const iconByType: Partial<Record<WeatherType, string>> = {
  [kWeatherType.CLOUDY]: "assets/images/svg/weather/cloud.svg",
  [kWeatherType.PARTLY_CLOUDY]: "assets/images/svg/weather/cloud_sunny.svg",
  [kWeatherType.FOG]: "assets/images/svg/weather/fog.svg",
  [kWeatherType.RAIN]: "assets/images/svg/weather/rain.svg",
  [kWeatherType.SNOW]: "assets/images/svg/weather/snow.svg",
  [kWeatherType.SNOW_RAIN]: "assets/images/svg/weather/snow_rain.svg",
  [kWeatherType.THUNDERSTORM]: "assets/images/svg/weather/thunderstorm.svg",
};
const sunnyIcon = "assets/images/svg/weather/sunny.svg";

function getWeatherIconAssetPath(type: WeatherType): string {
  return iconByType[type] ?? sunnyIcon;
}

export interface WeatherEntityFields {
  scaleSymbol: string;
  minTemperature: number;
  maxTemperature: number;
  typeAssetPath: string;
}

/** A city's weather over a span of days, in degrees Fahrenheit. */
export class WeatherEntity implements WeatherEntityFields {
  readonly scaleSymbol: string;
  readonly minTemperature: number;
  readonly maxTemperature: number;
  readonly typeAssetPath: string;

  constructor(fields: WeatherEntityFields) {
    this.scaleSymbol = fields.scaleSymbol;
    this.minTemperature = fields.minTemperature;
    this.maxTemperature = fields.maxTemperature;
    this.typeAssetPath = fields.typeAssetPath;
  }

  static fromGrpcMessage(message: Weather): WeatherEntity {
    // Unset fields read as their defaults (0, SUNNY); an unknown type number is kept out of
    // the field by the closed enum, so it reads as SUNNY too.
    const type = carries(message, "weatherType") ? message.weatherType : kWeatherType.SUNNY;
    return new WeatherEntity({
      scaleSymbol: "F",
      minTemperature: message.minTemperature,
      maxTemperature: message.maxTemperature,
      typeAssetPath: getWeatherIconAssetPath(type),
    });
  }

  get localizedMinTemp(): string {
    return `${this.minTemperature} °${this.scaleSymbol}`;
  }

  get localizedMaxTemp(): string {
    return `${this.maxTemperature} °${this.scaleSymbol}`;
  }

  copyWith(fields: Partial<WeatherEntityFields>): WeatherEntity {
    return new WeatherEntity({ ...this, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WeatherEntity &&
      other.scaleSymbol === this.scaleSymbol &&
      other.minTemperature === this.minTemperature &&
      other.maxTemperature === this.maxTemperature &&
      other.typeAssetPath === this.typeAssetPath
    );
  }

  toString(): string {
    return `WeatherEntity(scaleSymbol: ${this.scaleSymbol}, minTemperature: ${this.minTemperature}, maxTemperature: ${this.maxTemperature}, typeAssetPath: ${this.typeAssetPath})`;
  }
}
