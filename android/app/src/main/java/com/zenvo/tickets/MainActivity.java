package com.zenvo.tickets;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.zenvo.tickets.channels.DeviceKeyPlugin;
import com.zenvo.tickets.channels.ExternalLinkPlugin;
import com.zenvo.tickets.channels.SavedLoginsPlugin;
import com.zenvo.tickets.channels.TextReaderPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own channels; the npm plugins register themselves.
        registerPlugin(DeviceKeyPlugin.class);
        registerPlugin(TextReaderPlugin.class);
        registerPlugin(SavedLoginsPlugin.class);
        registerPlugin(ExternalLinkPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
