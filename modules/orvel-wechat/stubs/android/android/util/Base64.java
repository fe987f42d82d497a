// Stub for the native compile check: the Android SDK's android.util.Base64, its published API, only what the module calls.
package android.util;

public class Base64 {
  public static final int DEFAULT = 0;

  public static byte[] decode(String str, int flags) { return new byte[0]; }
}
