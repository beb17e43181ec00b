import { createContext, useContext } from 'react';

/**
 * The id of the text that describes the field inside a form row (its error), for a row that draws
 * the text apart from the field; fields of the kit point their `aria-describedby` at it.
 */
export const FieldDescriptionContext = createContext<string | undefined>(undefined);

export const useFieldDescription = (): string | undefined => useContext(FieldDescriptionContext);
