/**
 * The legacy service requests of contracts on "/support": their API and models, the list notifier
 * and its actions, and the screen (reached through the route table's lazy page).
 */

