/** Writes values to the console. */
export class LogConsole {
  static log(data: unknown): void {
    console.log(data);
  }
}
