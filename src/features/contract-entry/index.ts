/**
 * Manual contract entry: the buyer of a contract made by staff and the float flight contract with
 * its review and registration.
 */

