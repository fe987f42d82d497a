// The creation flow's palette.
export const Colors = {
  title: '#282828',
  hint: '#128383',
  fieldBorder: '#65F2F0',
  cardBorder: '#EBEBEB',
  exchange: '#088282',
  selected: '#43ECEC',
  unselected: '#D7F9FE',
  unselectedText: '#577193',
  error: '#ED0A0A',
  band: 'rgba(0, 0, 0, 0.749)',
  buttonFrom: '#28B6D9',
  buttonTo: '#107FE7',
  white: '#FFFFFF',
} as const;
