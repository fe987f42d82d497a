// The web's start. Evaluating the app's modules takes about half a second on
// a slow phone; in one piece that is one long task, and neither a paint nor a
// tap gets in before it ends. So the libraries are evaluated first, group by
// group, each in a task of its own, in the order the app's own imports would
// reach them (the order their side effects run in stays the same), and the
// app's start comes last.
/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated when its turn comes */
const groups: (() => unknown)[] = [
  () => require('expo'),
  () => require('./app_root'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('./page_table'),
  () => require('./my_app'),
];

function startApp(): void {
  (require('./app_start') as typeof import('./app_start')).main();
}
/* eslint-enable @typescript-eslint/no-require-imports */

export function main(): void {
  const run = (i: number) => {
    if (i === groups.length) {
      startApp();
      return;
    }
    groups[i]();
    setTimeout(() => run(i + 1), 0);
  };
  run(0);
}
