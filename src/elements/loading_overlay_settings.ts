// How the loading overlay looks and behaves; applied once at start-up.
export interface LoadingOverlaySettings {
  /** seconds a toast stays when no time is given */
  displayDuration: number;
  toastPosition: 'center';
  indicatorType: 'circle';
  /** dark: light indicator and text on a dark box */
  loadingStyle: 'dark';
  indicatorSize: number;
  radius: number;
  textColor: string;
  fontSize: number;
  /** with mask type none the mask colour is kept but never drawn */
  maskType: 'none';
  maskColor: string;
  /** whether the page underneath takes touches while the busy indicator shows */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

export const appLoadingSettings: LoadingOverlaySettings = {
  displayDuration: 2,
  toastPosition: 'center',
  indicatorType: 'circle',
  loadingStyle: 'dark',
  indicatorSize: 40,
  radius: 10,
  textColor: '#ffffff',
  fontSize: 15,
  maskType: 'none',
  maskColor: 'rgba(0,0,0,0.5)',
  userInteractions: false,
  dismissOnTap: false,
};
