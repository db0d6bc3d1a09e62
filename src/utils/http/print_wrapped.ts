/** Prints text in runs of at most 800 characters, one console message per run; empty lines are dropped. */
export function printWrapped(text: string, print: (line: string) => void = console.log): void {
  for (const run of text.match(/[^\n]{1,800}/g) ?? []) print(run);
}
