// The gesture handler has to load before anything that renders.
import 'react-native-gesture-handler';
