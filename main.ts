import { registerGames } from "./games.ts";
import { startApp } from "./core/startup.ts";

registerGames();
startApp();
