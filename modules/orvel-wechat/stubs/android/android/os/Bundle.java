// Stub for the native compile check: the Android SDK's published API (android.jar reference), only what the module calls.
package android.os;

public final class Bundle {}
