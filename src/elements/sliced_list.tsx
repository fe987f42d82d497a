import { FlatList } from 'react-native';

// The phones' lists draw their window as React Native does (see sliced_list.web.tsx).
export const SlicedList = FlatList;
