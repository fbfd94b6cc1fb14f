import { provideAppPageBuilders } from "../../core/router/app_router";
import { appPageBuilders } from "./app_page_builders";

// Unit tests make the app's router without the app around it; give it the screens as the app does.
provideAppPageBuilders(appPageBuilders);
