export interface NetworkPictureProps {
  /** the picture's address; "" draws nothing */
  uri: string;
  /** a square box of this size with this corner radius; without it the picture fills its parent */
  size?: number;
  radius?: number;
  /**
   * the first screen's pictures go before the others; low, on the web, waits
   * for them (an avatar, a card the screen shows only the edge of), and is
   * normal in the app
   */
  priority?: 'high' | 'normal' | 'low';
  onError?: () => void;
  testID?: string;
}
