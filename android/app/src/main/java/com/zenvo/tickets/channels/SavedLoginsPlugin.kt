package com.zenvo.tickets.channels

import androidx.credentials.CreatePasswordRequest
import androidx.credentials.CredentialManager
import androidx.credentials.GetCredentialRequest
import androidx.credentials.GetPasswordOption
import androidx.credentials.PasswordCredential
import androidx.credentials.exceptions.CreateCredentialCancellationException
import androidx.credentials.exceptions.CreateCredentialException
import androidx.credentials.exceptions.GetCredentialException
import androidx.credentials.exceptions.NoCredentialException
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel
import kotlinx.coroutines.launch

/**
 * The phone's saved-credentials service. A failure is never an error to the app: a pick gives
 * nothing ({"none": "true"} when the service holds no login for the app) and a save no outcome.
 */
@CapacitorPlugin(name = "ZenvoSavedLogins")
class SavedLoginsPlugin : Plugin() {
    private val scope = CoroutineScope(SupervisorJob() + Dispatchers.Main)

    @PluginMethod
    fun pick(call: PluginCall) {
        val manager = CredentialManager.create(context)
        scope.launch {
            try {
                val result = manager.getCredential(activity, GetCredentialRequest(listOf(GetPasswordOption())))
                val credential = result.credential
                if (credential is PasswordCredential) {
                    call.resolve(JSObject().put("id", credential.id).put("password", credential.password))
                } else {
                    call.resolve(JSObject())
                }
            } catch (e: NoCredentialException) {
                call.resolve(JSObject().put("none", "true"))
            } catch (e: GetCredentialException) {
                call.resolve(JSObject())
            }
        }
    }

    @PluginMethod
    fun save(call: PluginCall) {
        val id = call.getString("id")
        val password = call.getString("password")
        if (id.isNullOrEmpty() || password.isNullOrEmpty()) {
            call.resolve(JSObject())
            return
        }
        val manager = CredentialManager.create(context)
        scope.launch {
            try {
                manager.createCredential(activity, CreatePasswordRequest(id, password))
                call.resolve(JSObject().put("outcome", "saved"))
            } catch (e: CreateCredentialCancellationException) {
                call.resolve(JSObject().put("outcome", "declined"))
            } catch (e: CreateCredentialException) {
                call.resolve(JSObject())
            }
        }
    }

    override fun handleOnDestroy() {
        scope.cancel()
        super.handleOnDestroy()
    }
}
