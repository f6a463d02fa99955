package com.norvalta.kuponkontrol;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device or emulator: the installed app is the one the stores know. */
@RunWith(AndroidJUnit4.class)
public class PackageNameTest {

    @Test
    public void installedUnderTheStoreApplicationId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("com.norvalta.kuponkontrol", appContext.getPackageName());
    }
}
