package com.zenvo.tickets;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import java.util.Arrays;
import org.junit.Test;
import org.junit.runner.RunWith;

/** The installed app carries its brand's package id, the same one its synced strings name. */
@RunWith(AndroidJUnit4.class)
public class BrandPackageTest {

    @Test
    public void packageIsTheSyncedBrands() {
        Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();
        String packageName = app.getPackageName();
        assertTrue(Arrays.asList("com.zenvo.tickets", "com.zenvo.flights", "com.korimba.app").contains(packageName));
        assertEquals(packageName, app.getString(R.string.package_name));
        assertEquals(packageName, app.getString(R.string.custom_url_scheme));
    }
}
