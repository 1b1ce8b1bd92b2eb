package com.merovan

import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.UiThreadUtil

/**
 * Lets the launch dialogs end the app. BackHandler.exitApp only sends the task to the background on
 * current Android, so the app came back with the same dialog; finishing the activity and removing its
 * task ends it, and the next start begins afresh.
 */
class SystemServiceModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  override fun getName(): String = NAME

  @ReactMethod
  fun exitApp() {
    val activity = reactApplicationContext.currentActivity ?: return
    UiThreadUtil.runOnUiThread { activity.finishAndRemoveTask() }
  }

  companion object {
    const val NAME = "SystemService"
  }
}
