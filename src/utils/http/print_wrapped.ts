/**
 * Prints text in runs of at most 800 characters, one console message per run: whole lines are
 * packed into a run, a longer line is cut; empty lines are dropped. A long answer so takes a few
 * hundred messages rather than one per line, which would hold the page up for seconds.
 */
export function printWrapped(text: string, print: (line: string) => void = console.log): void {
  let run = '';
  for (const line of text.split('\n')) {
    for (const piece of line.match(/[^\n]{1,800}/g) ?? []) {
      if (run !== '' && run.length + 1 + piece.length > 800) {
        print(run);
        run = '';
      }
      run = run === '' ? piece : `${run}\n${piece}`;
    }
  }
  if (run !== '') print(run);
}
