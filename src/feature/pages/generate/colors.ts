// The creation flow's palette.
export const Colors = {
  title: '#282828',
  hint: '#19B4B4',
  fieldBorder: '#65F2F0',
  cardBorder: '#EBEBEB',
  exchange: '#0AA4A4',
  selected: '#43ECEC',
  unselected: '#D7F9FE',
  unselectedText: '#758DAD',
  error: '#F63232',
  band: 'rgba(0, 0, 0, 0.749)',
  buttonFrom: '#28B6D9',
  buttonTo: '#107FE7',
  white: '#FFFFFF',
} as const;
