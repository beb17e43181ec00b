/**
 * The administration feature: the admin panel with the server's menu, the user administration
 * (list, filter, details, edit, create, export), the booking error log and the suppliers with
 * their editor. Its screens are reached through the route table only.
 */

