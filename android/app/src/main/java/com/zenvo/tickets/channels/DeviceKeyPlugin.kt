package com.zenvo.tickets.channels

import android.security.keystore.KeyGenParameterSpec
import android.security.keystore.KeyProperties
import android.util.Base64
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import java.security.KeyPairGenerator
import java.security.KeyStore
import java.security.PrivateKey
import java.security.Signature
import java.security.spec.ECGenParameterSpec

/**
 * The installation's signing pair, kept in the Android keystore: EC P-256, usable for signing only
 * and never exportable. The web side reads the same forms as the browser's key: base64 of the
 * SubjectPublicKeyInfo DER, and base64 DER ECDSA signatures over SHA-256 of the UTF-8 text.
 */
@CapacitorPlugin(name = "ZenvoDeviceKey")
class DeviceKeyPlugin : Plugin() {
    private val alias = "zenvo_device_key"

    private fun keyStore(): KeyStore = KeyStore.getInstance("AndroidKeyStore").apply { load(null) }

    /** One pair for all callers: two first calls at once must not make two. */
    @Synchronized
    private fun publicKeyBytes(): ByteArray {
        val store = keyStore()
        store.getCertificate(alias)?.let { return it.publicKey.encoded }
        val generator = KeyPairGenerator.getInstance(KeyProperties.KEY_ALGORITHM_EC, "AndroidKeyStore")
        generator.initialize(
            KeyGenParameterSpec.Builder(alias, KeyProperties.PURPOSE_SIGN)
                .setAlgorithmParameterSpec(ECGenParameterSpec("secp256r1"))
                .setDigests(KeyProperties.DIGEST_SHA256)
                .build(),
        )
        return generator.generateKeyPair().public.encoded
    }

    @PluginMethod
    fun publicKey(call: PluginCall) {
        try {
            val encoded = publicKeyBytes()
            call.resolve(JSObject().put("publicKey", Base64.encodeToString(encoded, Base64.NO_WRAP)))
        } catch (e: Exception) {
            call.reject("the keystore failed", "keystore", e)
        }
    }

    @PluginMethod
    fun sign(call: PluginCall) {
        val data = call.getString("data")
        if (data == null) {
            call.reject("no data to sign", "bad_request")
            return
        }
        try {
            val key = keyStore().getKey(alias, null) as? PrivateKey
            if (key == null) {
                call.reject("no device key pair", "no_key")
                return
            }
            val signature = Signature.getInstance("SHA256withECDSA").run {
                initSign(key)
                update(data.toByteArray(Charsets.UTF_8))
                sign()
            }
            call.resolve(JSObject().put("signature", Base64.encodeToString(signature, Base64.NO_WRAP)))
        } catch (e: Exception) {
            call.reject("the keystore failed", "keystore", e)
        }
    }

    @PluginMethod
    fun delete(call: PluginCall) {
        try {
            val store = keyStore()
            if (store.containsAlias(alias)) store.deleteEntry(alias)
            call.resolve()
        } catch (e: Exception) {
            call.reject("the keystore failed", "keystore", e)
        }
    }
}
