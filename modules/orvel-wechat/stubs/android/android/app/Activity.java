// Stub for the native compile check: the Android SDK's published API (android.jar reference), only what the module calls.
// (Activity's own ancestors between it and Context are left out.)
package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;

public class Activity extends Context {
  protected void onCreate(Bundle savedInstanceState) {}

  protected void onNewIntent(Intent intent) {}

  public Intent getIntent() { return null; }

  public void setIntent(Intent newIntent) {}

  public boolean isTaskRoot() { return false; }

  public void finish() {}
}
