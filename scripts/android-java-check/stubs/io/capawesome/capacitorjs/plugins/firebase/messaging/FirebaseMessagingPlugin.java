package io.capawesome.capacitorjs.plugins.firebase.messaging;

import androidx.annotation.NonNull;
import com.getcapacitor.Bridge;
import com.google.firebase.messaging.RemoteMessage;

public class FirebaseMessagingPlugin {
    public static Bridge staticBridge = null;

    public static void onNewToken(@NonNull String token) { throw new RuntimeException("Stub!"); }
    public static void onMessageReceived(@NonNull RemoteMessage remoteMessage) { throw new RuntimeException("Stub!"); }
}
