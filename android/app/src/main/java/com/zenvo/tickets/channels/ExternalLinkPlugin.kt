package com.zenvo.tickets.channels

import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * Opens an address outside the app. Only web pages, phone numbers and mail addresses leave it,
 * checked here again so no other caller of the channel can start other apps through it.
 */
@CapacitorPlugin(name = "ZenvoExternalLink")
class ExternalLinkPlugin : Plugin() {
    private val allowedSchemes = setOf("http", "https", "tel", "mailto")

    @PluginMethod
    fun open(call: PluginCall) {
        val uri = Uri.parse(call.getString("url") ?: "")
        if (uri.scheme?.lowercase() !in allowedSchemes) {
            call.resolve(JSObject().put("opened", false))
            return
        }
        val action = if (uri.scheme.equals("tel", ignoreCase = true)) Intent.ACTION_DIAL else Intent.ACTION_VIEW
        val intent = Intent(action, uri).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        if (action == Intent.ACTION_VIEW) intent.addCategory(Intent.CATEGORY_BROWSABLE)
        try {
            activity.startActivity(intent)
            call.resolve(JSObject().put("opened", true))
        } catch (e: ActivityNotFoundException) {
            call.resolve(JSObject().put("opened", false))
        }
    }
}
