package com.zenvo.tickets.push;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;

import java.util.HashMap;
import java.util.Map;
import org.json.JSONObject;
import org.junit.Test;

public class PushTextsTest {

    private static Map<String, String> data(String... pairs) {
        Map<String, String> map = new HashMap<>();
        for (int i = 0; i < pairs.length; i += 2) map.put(pairs[i], pairs[i + 1]);
        return map;
    }

    private static String title(Map<String, String> data, String language) {
        PushTexts.Texts texts = PushTexts.titleAndBody(data, language);
        return texts == null ? null : texts.title;
    }

    @Test
    public void picksTheTitleOfTheLanguage() {
        Map<String, String> message = data("title", "Ticket answered", "title_fa", " پاسخ تیکت ");
        assertEquals("پاسخ تیکت", title(message, "fa"));
        assertEquals("Ticket answered", title(message, "en"));
    }

    @Test
    public void readsLanguageMapsInTitleTexts() {
        String both = "{\"fa\":\"سلام\",\"en\":\" Hello \"}";
        // Neither English nor Persian: the first non-empty text in the object's own order.
        String others = "  {\"de\":\"\",\"tr\":\"Merhaba\",\"ar\":\"مرحبا\"}";
        String[][] cases = {
            { both, "tr", "Hello" },
            { both, "fa", "سلام" },
            { others, "ar", "مرحبا" },
            { others, "en", "Merhaba" },
        };
        for (String[] c : cases) assertEquals(c[0] + " in " + c[2], c[2], title(data("title", c[0]), c[1]));
    }

    @Test
    public void aMessageWithoutAUsableTitleIsNotShown() {
        String[] titles = {
            "{\"en\": \"Hello\"",
            "{\"en\":\"Hello\"} and more",
            "{\"en\": 5}",
            "   ",
            // JavaScript's trim takes the no-break space and the ideographic space; String.trim() does not.
            "\u00A0\u3000",
        };
        for (String title : titles) {
            assertNull(title, PushTexts.titleAndBody(data("title", title, "body", "Body"), "en"));
        }
        assertNull(PushTexts.titleAndBody(data("body", "Body"), "en"));
        // Another language's own key is no title for this one.
        assertNull(PushTexts.titleAndBody(data("title_fa", "فقط فارسی"), "en"));
    }

    @Test
    public void theBodyFollowsTheSameChoice() {
        PushTexts.Texts texts = PushTexts.titleAndBody(
            data("title", "T", "body", "{\"en\":\"English\",\"fa\":\"فارسی\"}", "body_tr", "Türkçe"),
            "tr"
        );
        assertEquals("Türkçe", texts.body);
        assertEquals("فارسی", PushTexts.titleAndBody(data("title", "T", "body", "{\"fa\":\"فارسی\"}"), "en").body);
        assertNull(PushTexts.titleAndBody(data("title", "T", "body", "{oops"), "en").body);
        assertNull(PushTexts.titleAndBody(data("title", "T"), "en").body);
    }

    @Test
    public void theStoredLanguageIsPersianUntilOneIsChosen() {
        // The web app keeps each preference as JSON text.
        String[][] cases = { { null, "fa" }, { "\"en\"", "en" }, { "\"\"", "fa" }, { "7", "fa" }, { "{", "fa" } };
        for (String[] c : cases) assertEquals(String.valueOf(c[0]), c[1], PushTexts.storedLanguage(c[0]));
        Map<String, String> message = data("title_fa", "سلام", "title_en", "Hello");
        assertEquals("سلام", title(message, PushTexts.storedLanguage(null)));
    }

    @Test
    public void onlyASignedInDeviceShowsMessages() {
        String signedIn = JSONObject.quote("{\"locale\":\"en\",\"signedIn\":true}");
        String[][] cases = {
            { signedIn, "true" },
            { JSONObject.quote("{\"locale\":\"en\",\"signedIn\":false}"), "false" },
            { JSONObject.quote("{\"signedIn\":\"true\"}"), "false" },
            { "{\"signedIn\":true}", "true" },
            { "\"not json\"", "false" },
            { null, "false" },
        };
        for (String[] c : cases) {
            assertEquals(String.valueOf(c[0]), Boolean.parseBoolean(c[1]), PushTexts.storedSignedIn(c[0]));
        }
    }

    @Test
    public void aTapCarriesTheWholeDataMapBack() throws Exception {
        Map<String, String> message = data("title", "T", "ticketId", "42", "url", "https://example.com/a?b=\"c\"");
        PushTexts.Texts texts = PushTexts.titleAndBody(message, "en");
        int id = PushTexts.notificationId("0:1700000000%abc");
        JSONObject tap = new JSONObject(PushTexts.tapObject(id, texts, PushTexts.payload(message)));

        assertEquals(id, tap.getInt("id"));
        assertEquals("T", tap.getString("title"));
        assertEquals("", tap.getString("body"));
        JSONObject payload = new JSONObject(tap.getJSONObject("extra").getString("payload"));
        assertEquals(message.size(), payload.length());
        for (Map.Entry<String, String> entry : message.entrySet()) {
            assertEquals(entry.getValue(), payload.getString(entry.getKey()));
        }
    }

    @Test
    public void messagesGetTheirOwnIds() {
        assertNotEquals(PushTexts.notificationId("0:1%a"), PushTexts.notificationId("0:2%a"));
        assertEquals(PushTexts.notificationId(null), PushTexts.notificationId(null));
    }
}
