package com.zenvo.tickets.channels

import android.graphics.Bitmap
import android.util.Base64
import com.getcapacitor.JSArray
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.google.mlkit.vision.common.InputImage
import com.google.mlkit.vision.text.TextRecognition
import com.google.mlkit.vision.text.TextRecognizer
import com.google.mlkit.vision.text.latin.TextRecognizerOptions

/** Reads the text of one camera frame on the device (ML Kit's Latin model); nothing leaves the phone. */
@CapacitorPlugin(name = "ZenvoTextReader")
class TextReaderPlugin : Plugin() {
    private var recognizer: TextRecognizer? = null

    @PluginMethod
    fun read(call: PluginCall) {
        val width = call.getInt("width") ?: 0
        val height = call.getInt("height") ?: 0
        val bytesPerRow = call.getInt("bytesPerRow") ?: (width * 4)
        val rotation = call.getInt("rotation") ?: 0
        val bytes = try {
            Base64.decode(call.getString("bytes") ?: "", Base64.DEFAULT)
        } catch (e: IllegalArgumentException) {
            call.reject("the frame is not base64", "bad_frame", e)
            return
        }
        if (width <= 0 || height <= 0 || bytesPerRow < width * 4 || bytes.size < bytesPerRow * (height - 1) + width * 4) {
            call.reject("the frame does not match its size", "bad_frame")
            return
        }
        val pixels = IntArray(width * height)
        for (y in 0 until height) {
            for (x in 0 until width) {
                val at = y * bytesPerRow + x * 4
                val r = bytes[at].toInt() and 0xff
                val g = bytes[at + 1].toInt() and 0xff
                val b = bytes[at + 2].toInt() and 0xff
                val a = bytes[at + 3].toInt() and 0xff
                pixels[y * width + x] = (a shl 24) or (r shl 16) or (g shl 8) or b
            }
        }
        val bitmap = Bitmap.createBitmap(pixels, width, height, Bitmap.Config.ARGB_8888)
        val image = InputImage.fromBitmap(bitmap, ((rotation % 360) + 360) % 360)
        val reader = recognizer ?: TextRecognition.getClient(TextRecognizerOptions.DEFAULT_OPTIONS).also { recognizer = it }
        reader.process(image)
            .addOnSuccessListener { text ->
                val lines = JSArray()
                for (block in text.textBlocks) for (line in block.lines) lines.put(line.text)
                call.resolve(JSObject().put("lines", lines))
            }
            .addOnFailureListener { e -> call.reject("text recognition failed", "read_failed", e) }
    }

    @PluginMethod
    fun release(call: PluginCall) {
        recognizer?.close()
        recognizer = null
        call.resolve()
    }
}
