// Stub for the native compile check: the Android SDK's published API (android.jar reference), only what the module calls.
package android.content;

public interface SharedPreferences {
  String getString(String key, String defValue);

  Editor edit();

  interface Editor {
    Editor putString(String key, String value);

    void apply();
  }
}
