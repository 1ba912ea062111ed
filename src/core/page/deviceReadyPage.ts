// The device-ready page script: notes on the console when the phone bridge has finished starting.
import { Platform } from "../../platform/Platform.ts";

Platform.bridge.on("ready", () => console.log("device is ready"));
