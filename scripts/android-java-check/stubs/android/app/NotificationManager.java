package android.app;

public class NotificationManager {
    public static final int IMPORTANCE_HIGH = 4;

    public void createNotificationChannel(NotificationChannel channel) { throw new RuntimeException("Stub!"); }
}
