package com.zenvo.tickets.push;

import android.Manifest;
import android.app.Activity;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.PackageManager;
import android.media.AudioAttributes;
import android.os.Build;
import android.provider.Settings;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Bridge;
import com.google.firebase.messaging.RemoteMessage;
import com.zenvo.tickets.R;
import io.capawesome.capacitorjs.plugins.firebase.messaging.FirebaseMessagingPlugin;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.Map;

/**
 * The app's one receiver of push messages (Android hands them to a single service, so the
 * messaging plugin's own is replaced by this one in the manifest). While a web view runs, every
 * message goes to the plugin and so to the web app. Without one the plugin would only keep the
 * message in memory for a web view that may never come, so a data-only message is shown here, in
 * the stored UI language, as the web app's worker shows it in a browser; a message with its own
 * notification part is shown by the system.
 */
public class BackgroundMessageService extends MessagingService {

    static final String CHANNEL_ID = "general";
    static final String CHANNEL_NAME = "Notifications";

    // Where the preferences plugin keeps the web app's "prefs." entries.
    private static final String PREFERENCES = "CapacitorStorage";
    private static final String LOCALE_KEY = "prefs.locale";
    private static final String DISPLAY_SETTINGS_KEY = "prefs.push_background_settings";

    // The local-notification plugin's launch extras: with them a tap on this notification reaches
    // the web app as a tap on one of the plugin's own, payload and all.
    private static final String TAP_ID_EXTRA = "LocalNotificationId";
    private static final String TAP_ACTION_EXTRA = "LocalNotificationUserAction";
    private static final String TAP_OBJECT_EXTRA = "LocalNotficationObject";

    @Override
    public void onMessageReceived(@NonNull RemoteMessage message) {
        if (message.getNotification() != null || webViewRunning()) {
            super.onMessageReceived(message);
            return;
        }
        showBackgroundMessage(getApplicationContext(), message.getData(), message.getMessageId());
    }

    /**
     * The plugin keeps the last bridge after its activity is gone; a message handed to that web
     * view would be lost, so only a live activity's counts.
     */
    private static boolean webViewRunning() {
        Bridge bridge = FirebaseMessagingPlugin.staticBridge;
        if (bridge == null || bridge.getWebView() == null) return false;
        Activity activity = bridge.getActivity();
        return activity != null && !activity.isFinishing() && !activity.isDestroyed();
    }

    static void showBackgroundMessage(Context context, Map<String, String> data, String messageId) {
        SharedPreferences preferences = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        // Messages for a signed-out device belong to the account that was signed in.
        if (!PushTexts.storedSignedIn(preferences.getString(DISPLAY_SETTINGS_KEY, null))) return;
        String language = PushTexts.storedLanguage(preferences.getString(LOCALE_KEY, null));
        PushTexts.Texts texts = PushTexts.titleAndBody(data, language);
        if (texts == null || !mayNotify(context)) return;

        createChannel(context);
        int id = PushTexts.notificationId(messageId);
        String payload = PushTexts.payload(data);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_notification)
            .setContentTitle(texts.title)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            // The channel carries sound and vibration from Android 8 on; before it the notification does.
            .setDefaults(NotificationCompat.DEFAULT_SOUND | NotificationCompat.DEFAULT_VIBRATE)
            .setAutoCancel(true);
        if (texts.body != null) builder.setContentText(texts.body);
        PendingIntent tap = tapIntent(context, id, PushTexts.tapObject(id, texts, payload));
        if (tap != null) builder.setContentIntent(tap);
        NotificationManagerCompat.from(context).notify(id, builder.build());
    }

    private static boolean mayNotify(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return true;
        return (
            ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) ==
            PackageManager.PERMISSION_GRANTED
        );
    }

    /**
     * The "general" channel, as the web app creates it at start-up; created again it keeps the
     * user's settings and only takes the name.
     */
    private static void createChannel(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationChannel channel = new NotificationChannel(
            CHANNEL_ID,
            CHANNEL_NAME,
            NotificationManager.IMPORTANCE_HIGH
        );
        channel.setShowBadge(true);
        channel.enableVibration(true);
        channel.enableLights(false);
        channel.setSound(
            Settings.System.DEFAULT_NOTIFICATION_URI,
            new AudioAttributes.Builder()
                .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                .build()
        );
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager != null) manager.createNotificationChannel(channel);
    }

    /** Opens the app with the extras the local-notification plugin reads at start and on a new intent. */
    private static PendingIntent tapIntent(Context context, int id, String tapObject) {
        Intent intent = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (intent == null) return null;
        intent.setAction(Intent.ACTION_MAIN);
        intent.addCategory(Intent.CATEGORY_LAUNCHER);
        intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        intent.putExtra(TAP_ID_EXTRA, id);
        intent.putExtra(TAP_ACTION_EXTRA, "tap");
        intent.putExtra(TAP_OBJECT_EXTRA, tapObject);
        // The request code keeps each message's intent apart: intents differing only in extras are one.
        return PendingIntent.getActivity(
            context,
            id,
            intent,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
    }
}
