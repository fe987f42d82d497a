// Stub for the native compile check: the Android SDK's published API (android.jar reference), only what the module calls.
package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
  public static final int MODE_PRIVATE = 0;

  public Context getApplicationContext() { return null; }

  public SharedPreferences getSharedPreferences(String name, int mode) { return null; }

  public String getPackageName() { return null; }

  public PackageManager getPackageManager() { return null; }

  public void startActivity(Intent intent) {}
}
