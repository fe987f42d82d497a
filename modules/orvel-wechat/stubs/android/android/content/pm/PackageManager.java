// Stub for the native compile check: the Android SDK's published API (android.jar reference), only what the module calls.
package android.content.pm;

import android.content.Intent;

public abstract class PackageManager {
  public abstract Intent getLaunchIntentForPackage(String packageName);
}
