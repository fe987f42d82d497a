// The web's start. Evaluating the app's modules takes about half a second on
// a slow phone; in one piece that is one long task, and neither a paint nor a
// tap gets in before it ends. So the libraries are evaluated first, group by
// group, each in a task of its own, in the order the app's own imports would
// reach them (the order their side effects run in stays the same), and the
// app's start comes last.
/* eslint-disable @typescript-eslint/no-require-imports -- each group is evaluated when its turn comes */
const groups: (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  // react-native-web part by part, the heaviest first: all at once it was the
  // longest of these tasks (about 150 ms at a slow phone's speed)
  () => require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
    require('react-native-web/dist/exports/TextInput');
    require('react-native-web/dist/exports/Image');
  },
  () => {
    require('react-native-web/dist/exports/ScrollView');
    require('react-native-web/dist/exports/FlatList');
    require('react-native-web/dist/exports/SectionList');
  },
  () => require('react-native'),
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
