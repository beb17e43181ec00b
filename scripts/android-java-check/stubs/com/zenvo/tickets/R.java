package com.zenvo.tickets;

public final class R {
    public static final class drawable {
        public static final int ic_stat_notification = 0x7f080001;
    }
}
