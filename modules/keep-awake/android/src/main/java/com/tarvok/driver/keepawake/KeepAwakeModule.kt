package com.tarvok.driver.keepawake

import android.app.Activity
import android.app.ActivityManager
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.os.PowerManager
import android.provider.Settings
import android.view.WindowManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.UUID
import java.util.concurrent.ConcurrentHashMap

private const val BACKGROUND_JOB_EVENT = "backgroundJob"

// Names the payload of invokeApp for the activity it raises. The payload itself stays in this
// process, so an intent sent by another app cannot pass a job off as one of ours.
private const val EXTRA_JOB_ID = "com.tarvok.driver.keepawake.JOB_ID"

internal class LaunchActivityMissingException :
  CodedException("The app has no launch activity to bring to the front")

/**
 * The app's own device helper: keeps the screen on, shows the app over the lock screen, reports
 * and opens the display-over-other-apps permission, reads the automatic time and battery
 * settings, and brings the app to the front with a job request, which then reaches JavaScript as
 * the "backgroundJob" event.
 */
class KeepAwakeModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // Kept beyond one activity: the app raised from the background gets a new one.
  @Volatile private var keepScreenOn = false
  @Volatile private var showOverLockScreen = false

  private val raisedJobs = ConcurrentHashMap<String, String>()

  private val jobsLock = Any()
  private var hasListeners = false

  // A job raised before JavaScript listens waits here, so a cold start loses none.
  private val pendingJobs = mutableListOf<String>()

  override fun definition() = ModuleDefinition {
    Name("KeepAwake")

    Events(BACKGROUND_JOB_EVENT)

    AsyncFunction("activateKeepAwake") {
      keepScreenOn = true
      applyKeepScreenOn()
    }

    AsyncFunction("deactivateKeepAwake") {
      keepScreenOn = false
      applyKeepScreenOn()
    }

    AsyncFunction("activateLockScreen") {
      showOverLockScreen = true
      applyLockScreen()
    }

    AsyncFunction("deactivateLockScreen") {
      showOverLockScreen = false
      applyLockScreen()
    }

    AsyncFunction("appearOnTopSupported") {
      deviceAllowsOverlays()
    }

    AsyncFunction("getDisplayOverAppState") {
      Settings.canDrawOverlays(context)
    }

    AsyncFunction("checkDisplayOverApp") {
      openOverlaySettings()
    }

    AsyncFunction("invokeApp") { payload: String ->
      bringToFront(payload)
    }

    AsyncFunction("isAutoTimeEnabled") {
      globalSettingOn(Settings.Global.AUTO_TIME)
    }

    AsyncFunction("isAutoTimeZoneEnabled") {
      globalSettingOn(Settings.Global.AUTO_TIME_ZONE)
    }

    AsyncFunction("isIgnoringBatteryOptimizations") {
      val powerManager = context.getSystemService(Context.POWER_SERVICE) as PowerManager
      powerManager.isIgnoringBatteryOptimizations(context.packageName)
    }

    OnStartObserving(BACKGROUND_JOB_EVENT) {
      val waiting = synchronized(jobsLock) {
        hasListeners = true
        pendingJobs.toList().also { pendingJobs.clear() }
      }
      waiting.forEach { emitJob(it) }
    }

    OnStopObserving(BACKGROUND_JOB_EVENT) {
      synchronized(jobsLock) { hasListeners = false }
    }

    OnNewIntent { intent ->
      takeJob(intent)
    }

    OnActivityEntersForeground {
      if (keepScreenOn) applyKeepScreenOn()
      if (showOverLockScreen) applyLockScreen()
      appContext.currentActivity?.intent?.let { takeJob(it) }
    }
  }

  private fun onUiThread(block: (Activity) -> Unit) {
    val activity = appContext.currentActivity ?: return
    activity.runOnUiThread { block(activity) }
  }

  private fun applyKeepScreenOn() = onUiThread { activity ->
    val flag = WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON
    if (keepScreenOn) activity.window.addFlags(flag) else activity.window.clearFlags(flag)
  }

  private fun applyLockScreen() = onUiThread { activity ->
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
      activity.setShowWhenLocked(showOverLockScreen)
      activity.setTurnScreenOn(showOverLockScreen)
    } else {
      @Suppress("DEPRECATION")
      val flags = WindowManager.LayoutParams.FLAG_SHOW_WHEN_LOCKED or
        WindowManager.LayoutParams.FLAG_TURN_SCREEN_ON
      if (showOverLockScreen) activity.window.addFlags(flags) else activity.window.clearFlags(flags)
    }
  }

  // From Android 10, low-RAM devices refuse every app the right to draw over other apps.
  private fun deviceAllowsOverlays(): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return true
    val activityManager = context.getSystemService(Context.ACTIVITY_SERVICE) as ActivityManager
    return !activityManager.isLowRamDevice
  }

  private fun openOverlaySettings() {
    val intent = Intent(
      Settings.ACTION_MANAGE_OVERLAY_PERMISSION,
      Uri.parse("package:${context.packageName}")
    )
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }

  // Starting an activity from the background is allowed while the app may draw over other apps.
  private fun bringToFront(payload: String) {
    val intent = context.packageManager.getLaunchIntentForPackage(context.packageName)
      ?: throw LaunchActivityMissingException()
    intent.addFlags(
      Intent.FLAG_ACTIVITY_NEW_TASK or
        Intent.FLAG_ACTIVITY_SINGLE_TOP or
        Intent.FLAG_ACTIVITY_REORDER_TO_FRONT
    )
    val jobId = UUID.randomUUID().toString()
    raisedJobs[jobId] = payload
    intent.putExtra(EXTRA_JOB_ID, jobId)
    context.startActivity(intent)
  }

  private fun globalSettingOn(name: String): Boolean =
    Settings.Global.getInt(context.contentResolver, name, 0) == 1

  private fun takeJob(intent: Intent) {
    val jobId = intent.getStringExtra(EXTRA_JOB_ID) ?: return
    intent.removeExtra(EXTRA_JOB_ID)
    val payload = raisedJobs.remove(jobId) ?: return
    val deliverNow = synchronized(jobsLock) {
      if (!hasListeners) pendingJobs.add(payload)
      hasListeners
    }
    if (deliverNow) emitJob(payload)
  }

  private fun emitJob(payload: String) {
    sendEvent(BACKGROUND_JOB_EVENT, mapOf("payload" to payload))
  }
}
