export type OsKind = 'android' | 'ios' | 'web';

export interface AndroidFacts {
  brand: string;
  incremental: string;
  sdkInt: number;
  baseOS: string;
}

export interface IosFacts {
  /** hardware machine identifier, such as "iPhone14,2" */
  machine: string;
  systemName: string;
  systemVersion: string;
}

export interface PackageFacts {
  packageName: string;
  versionName: string;
}

export interface DeviceFacts {
  readonly os: OsKind;
  android(): Promise<AndroidFacts>;
  ios(): Promise<IosFacts>;
  packageInfo(): Promise<PackageFacts>;
  /** typing brings a keyboard up over the screen (a phone or a tablet), asked at the moment */
  keyboardOnScreen(): boolean;
}
