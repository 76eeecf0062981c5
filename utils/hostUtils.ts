// Interim until host detection lands: enough for the shell.
export default class hostUtils {
  static isTest(): boolean {
    return false;
  }
}
