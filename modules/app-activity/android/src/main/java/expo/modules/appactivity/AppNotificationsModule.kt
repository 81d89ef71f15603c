package expo.modules.appactivity

import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.util.Log
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.ByteArrayOutputStream
import java.io.IOException
import java.net.HttpURLConnection
import java.net.URL
import java.security.SecureRandom
import me.leolin.shortcutbadger.ShortcutBadgeException
import me.leolin.shortcutbadger.ShortcutBadger

/**
 * What the app's notifications need beyond expo-notifications: a push's picture, which it posts
 * on Android without, and the launcher's count without its habit of clearing the tray for 0.
 */
class AppNotificationsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppNotifications")

    Events(OPENED_EVENT)

    // The count on the launcher icon, where ShortcutBadger knows the launcher (Samsung's, Huawei's,
    // Sony's, ...); false where it does not, as on Android 8 and later's own launchers, which
    // draw a dot from the notifications instead.
    AsyncFunction("setBadgeCount") { count: Int ->
      try {
        ShortcutBadger.applyCountOrThrow(context, count)
        true
      } catch (e: ShortcutBadgeException) {
        Log.d(TAG, "no launcher count: ${e.message}")
        false
      }
    }

    // A notification with its picture, on the app's channel, replacing the one with the same
    // tag as expo-notifications' posts do. Without the picture (not an https address, too large,
    // too slow, not an image) it is posted with its text alone. Answers whether the picture came.
    AsyncFunction("postWithPicture") { tag: String, fields: Map<String, String> ->
      val picture = fields["imageUrl"]?.let { downloadPicture(it) }
      val body = fields["body"]
      val builder = NotificationCompat.Builder(context, CHANNEL_ID)
        .setSmallIcon(smallIcon())
        .setContentTitle(fields["title"])
        .setContentText(body)
        .setPriority(NotificationCompat.PRIORITY_HIGH)
        .setAutoCancel(true)
        .setContentIntent(tapIntent(tag, fields["link"]))
      accentColor()?.let { builder.setColor(it) }
      if (picture != null) {
        // Collapsed: the picture as the large icon; expanded: large, without the icon.
        builder.setLargeIcon(picture)
        builder.setStyle(
          NotificationCompat.BigPictureStyle()
            .bigPicture(picture)
            .bigLargeIcon(null as Bitmap?)
            .setSummaryText(body)
        )
      } else {
        builder.setStyle(NotificationCompat.BigTextStyle().bigText(body))
      }
      try {
        NotificationManagerCompat.from(context).notify(tag, 0, builder.build())
      } catch (e: SecurityException) {
        // No permission to post (Android 13 and later): nothing shows, as with the library.
        Log.w(TAG, "notification not posted", e)
      }
      picture != null
    }

    // A tap on one of these while the activity runs.
    OnNewIntent { intent ->
      takeLink(intent)?.let { sendEvent(OPENED_EVENT, mapOf("link" to it)) }
    }

    // A tap that started the activity; taken once.
    AsyncFunction("takeLaunchLink") {
      takeLink(appContext.throwingActivity.intent)
    }
  }

  private val context: Context
    get() = appContext.reactContext ?: throw NoContextException()

  /**
   * The link waits in the app's own storage under a random key, and only the key rides on the
   * intent: the activity is exported, and another app's intent with a link of its own choosing
   * must not pass for a tap.
   */
  private fun tapIntent(tag: String, link: String?): PendingIntent {
    val intent = context.packageManager.getLaunchIntentForPackage(context.packageName)
      ?: Intent().setPackage(context.packageName)
    if (link != null) {
      val key = newKey()
      links().edit().putString(key, link).apply()
      intent.putExtra(LINK_KEY_EXTRA, key)
    }
    return PendingIntent.getActivity(
      context,
      tag.hashCode(),
      intent,
      PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE
    )
  }

  private fun takeLink(intent: Intent?): String? {
    val key = intent?.getStringExtra(LINK_KEY_EXTRA) ?: return null
    intent.removeExtra(LINK_KEY_EXTRA)
    val store = links()
    val link = store.getString(key, null)
    store.edit().remove(key).apply()
    return link
  }

  private fun links() = context.getSharedPreferences(LINKS_STORE, Context.MODE_PRIVATE)

  private fun newKey(): String {
    val bytes = ByteArray(16)
    SecureRandom().nextBytes(bytes)
    return bytes.joinToString("") { "%02x".format(it) }
  }

  /** As Firebase's own notifications take a picture: https only, at most 1 MiB, within 5 s. */
  private fun downloadPicture(address: String): Bitmap? {
    return try {
      val url = URL(address)
      if (url.protocol != "https") return null
      val connection = url.openConnection() as HttpURLConnection
      connection.connectTimeout = PICTURE_TIMEOUT_MS
      connection.readTimeout = PICTURE_TIMEOUT_MS
      connection.instanceFollowRedirects = true
      try {
        if (connection.responseCode != HttpURLConnection.HTTP_OK) return null
        if (connection.contentLength > MAX_PICTURE_BYTES) return null
        val bytes = readAtMost(connection, MAX_PICTURE_BYTES) ?: return null
        BitmapFactory.decodeByteArray(bytes, 0, bytes.size)
      } finally {
        connection.disconnect()
      }
    } catch (e: IOException) {
      Log.w(TAG, "notification picture not loaded", e)
      null
    } catch (e: IllegalArgumentException) {
      Log.w(TAG, "notification picture not loaded", e)
      null
    }
  }

  private fun readAtMost(connection: HttpURLConnection, limit: Int): ByteArray? {
    val out = ByteArrayOutputStream()
    val buffer = ByteArray(16 * 1024)
    connection.inputStream.use { input ->
      while (true) {
        val read = input.read(buffer)
        if (read < 0) break
        if (out.size() + read > limit) return null
        out.write(buffer, 0, read)
      }
    }
    return out.toByteArray()
  }

  /** The small icon and accent expo-notifications' posts take (plugins/withNotificationIcon.js). */
  private fun metaData() = context.packageManager
    .getApplicationInfo(context.packageName, PackageManager.GET_META_DATA).metaData

  private fun smallIcon(): Int {
    val icon = metaData()?.getInt(ICON_META_DATA, 0) ?: 0
    return if (icon != 0) icon else context.applicationInfo.icon
  }

  private fun accentColor(): Int? {
    val color = metaData()?.getInt(COLOR_META_DATA, 0) ?: 0
    return if (color != 0) context.getColor(color) else null
  }

  private companion object {
    const val TAG = "AppNotifications"
    const val OPENED_EVENT = "onNotificationOpened"
    const val CHANNEL_ID = "high_importance_channel"
    const val LINKS_STORE = "expo.modules.appactivity.notificationLinks"
    const val LINK_KEY_EXTRA = "expo.modules.appactivity.NOTIFICATION_LINK_KEY"
    const val ICON_META_DATA = "expo.modules.notifications.default_notification_icon"
    const val COLOR_META_DATA = "expo.modules.notifications.default_notification_color"
    const val MAX_PICTURE_BYTES = 1024 * 1024
    const val PICTURE_TIMEOUT_MS = 5_000
  }
}

internal class NoContextException : CodedException("the app's context is gone")
