package com.merovan

import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.UiThreadUtil
import com.merovan.specs.NativeSystemServiceSpec

/**
 * Lets the launch dialogs end the app. BackHandler.exitApp only sends the task to the background on
 * current Android, so the app came back with the same dialog; finishing the activity and removing its
 * task ends it, and the next start begins afresh. The base class is generated from
 * src/native/specs/NativeSystemService.ts.
 */
class SystemServiceModule(reactContext: ReactApplicationContext) :
    NativeSystemServiceSpec(reactContext) {

  override fun exitApp() {
    val activity = reactApplicationContext.currentActivity ?: return
    UiThreadUtil.runOnUiThread { activity.finishAndRemoveTask() }
  }

  companion object {
    const val NAME = NativeSystemServiceSpec.NAME
  }
}
