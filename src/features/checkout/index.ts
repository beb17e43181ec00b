/** The checkout feature's public face: the staff's add-payment sheet. */

