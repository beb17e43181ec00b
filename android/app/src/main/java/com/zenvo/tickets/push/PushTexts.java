package com.zenvo.tickets.push;

import java.util.LinkedHashMap;
import java.util.Iterator;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;
import org.json.JSONTokener;

/**
 * The choices behind a message shown while no web view runs, made as the web app makes them
 * (features/notifications/data/payload-text.ts and state/push-background.ts), so a message reads
 * the same whichever path shows it. Only org.json and the JDK here: the logic is tested off the
 * device.
 */
final class PushTexts {

    /** The language of a device on which no language was ever chosen. */
    static final String DEFAULT_LANGUAGE = "fa";

    /** A message's title and body; the body may be absent. */
    static final class Texts {

        final String title;
        final String body;

        Texts(String title, String body) {
            this.title = title;
            this.body = body;
        }
    }

    private PushTexts() {}

    /** The text of the language, else of "en", else of "fa", else the first non-empty one, else "". */
    static String pickLocalizedText(Map<String, String> texts, String language) {
        for (String code : new String[] { language, "en", "fa" }) {
            String text = texts.get(code);
            if (text != null && !text.isEmpty()) return text;
        }
        for (String text : texts.values()) {
            if (text != null && !text.isEmpty()) return text;
        }
        return "";
    }

    /**
     * One key's text in one language: the "key_language" text, else a language map under the key
     * (the text of a JSON object). A text that looks like JSON but is not gives none.
     */
    static String localizedPayloadText(Map<String, String> data, String key, String language) {
        String own = data.get(key + "_" + language);
        if (own != null && !isBlank(own)) return trim(own);
        String value = data.get(key);
        // Message data arrives as texts only, so a language map is always the text of an object.
        if (value == null || !trimStart(value).startsWith("{")) return null;
        Object parsed;
        try {
            parsed = parseJson(value);
        } catch (JSONException error) {
            return null;
        }
        if (!(parsed instanceof JSONObject)) return null;
        JSONObject object = (JSONObject) parsed;
        Map<String, String> texts = new LinkedHashMap<>();
        for (Iterator<String> codes = object.keys(); codes.hasNext();) {
            String code = codes.next();
            Object text = object.opt(code);
            if (text instanceof String) texts.put(code, trim((String) text));
        }
        String picked = pickLocalizedText(texts, language);
        return picked.isEmpty() ? null : picked;
    }

    /** A message's title and body in a language; none without a title. */
    static Texts titleAndBody(Map<String, String> data, String language) {
        String title = payloadText(data, "title", language);
        if (title == null) return null;
        return new Texts(title, payloadText(data, "body", language));
    }

    /** The UI language from the stored "locale" preference (a JSON text, as the web app writes it). */
    static String storedLanguage(String stored) {
        Object value = decodeStored(stored);
        return value instanceof String && !isBlank((String) value) ? trim((String) value) : DEFAULT_LANGUAGE;
    }

    /**
     * Whether someone is signed in, from the display settings the web app mirrors for native code;
     * nothing mirrored counts as signed out, as in the web app's worker.
     */
    static boolean storedSignedIn(String stored) {
        Object value = decodeStored(stored);
        // The settings are a JSON text kept as a string preference, so they come encoded twice.
        if (value instanceof String) value = decodeStored((String) value);
        return value instanceof JSONObject && Boolean.TRUE.equals(((JSONObject) value).opt("signedIn"));
    }

    /** The notification id: a hash of the message id; the ids only need to tell messages apart. */
    static int notificationId(String messageId) {
        return String.valueOf(messageId).hashCode();
    }

    /** The message's data map as the JSON text a shown notification carries. */
    static String payload(Map<String, String> data) {
        return new JSONObject(data).toString();
    }

    /**
     * The notification as the local-notification plugin reads it back from a tap, so the web app
     * takes a tap on this notification as a tap on one of its own (its payload under "extra").
     */
    static String tapObject(int id, Texts texts, String payload) {
        try {
            JSONObject extra = new JSONObject().put("payload", payload);
            return new JSONObject()
                .put("id", id)
                .put("title", texts.title)
                .put("body", texts.body == null ? "" : texts.body)
                .put("extra", extra)
                .toString();
        } catch (JSONException error) {
            // Only a null name or a non-finite number is refused, and neither is given here.
            throw new IllegalStateException(error);
        }
    }

    private static String payloadText(Map<String, String> data, String key, String language) {
        String localized = localizedPayloadText(data, key, language);
        if (localized != null) return localized;
        String value = data.get(key);
        if (value != null && !isBlank(value) && !trimStart(value).startsWith("{")) return trim(value);
        return null;
    }

    private static Object decodeStored(String stored) {
        if (stored == null) return null;
        try {
            return parseJson(stored);
        } catch (JSONException error) {
            return null;
        }
    }

    /** One JSON value and nothing after it, as JSON.parse reads a text. */
    private static Object parseJson(String text) throws JSONException {
        JSONTokener tokener = new JSONTokener(text);
        Object value = tokener.nextValue();
        if (tokener.nextClean() != 0) throw new JSONException("text after the JSON value");
        return value;
    }

    // JavaScript's trim(): its white space is the Unicode space separators, the line ends and BOM,
    // wider than String.trim() (control characters) and Character.isWhitespace() (no no-break space).
    private static boolean isSpace(char c) {
        switch (c) {
            case '\t':
            case '\n':
            case '\u000B':
            case '\f':
            case '\r':
            case '\u2028':
            case '\u2029':
            case '\uFEFF':
                return true;
            default:
                return Character.getType(c) == Character.SPACE_SEPARATOR;
        }
    }

    private static boolean isBlank(String text) {
        return trimStart(text).isEmpty();
    }

    private static String trimStart(String text) {
        int start = 0;
        while (start < text.length() && isSpace(text.charAt(start))) start++;
        return text.substring(start);
    }

    private static String trim(String text) {
        String rest = trimStart(text);
        int end = rest.length();
        while (end > 0 && isSpace(rest.charAt(end - 1))) end--;
        return rest.substring(0, end);
    }
}
