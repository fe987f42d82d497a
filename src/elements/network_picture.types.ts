export interface NetworkPictureProps {
  /** the picture's address; "" draws nothing */
  uri: string;
  /** a square box of this size with this corner radius; without it the picture fills its parent */
  size?: number;
  radius?: number;
  /** the first screen's pictures go before the others */
  priority?: 'high' | 'normal';
  onError?: () => void;
  testID?: string;
}
