/** Where the HTTP log prints. Tests keep it quiet; a test that reads the log turns it on. */
export const HttpLog = {
  quiet: false,
  print(message: string): void {
    if (!HttpLog.quiet) console.log(message);
  },
};
