/** What other features may use of the personas: the list, the choice and its row. */
export { PersonaSelectorRow } from './persona_selector';
export {
  invalidatePersonas,
  personasKeys,
  personasProvider,
  selectedPersonaProvider,
  useChosenPersonaId,
  useSelectedPersona,
  usePersonas,
} from './personas_providers';
