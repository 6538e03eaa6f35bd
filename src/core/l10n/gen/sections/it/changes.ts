/*
 * Italian wording for edits that are still waiting to be sent or have been refused. A refusal is
 * put together from two parts, what could not be done and why, so the changeRefused… phrases and
 * the short reasons are written to fit on either side of a colon. The number of unsent edits is
 * worded through countText.
 */
import { countText } from '../../../plural';
import type { changesEn } from '../en/changes';

/**
 * The reasons changeGone, changeConflict and changeAlreadyPublished start in lower case and have
 * no full stop because they continue a sentence.
 */
export const changesIt: typeof changesEn = {
  changeWaiting: 'In attesa di invio',
  // Joins the two parts, for example "Impossibile approvare il post: non esiste più". An empty
  // reason would still leave the colon and a space.
  changeRefused: (what: string, why: string) => `${what}: ${why}`,
  changeGone: 'non esiste più',
  changeConflict: 'è cambiato nel frattempo',
  changeAlreadyPublished: 'era già pubblicato',
  changeRefusedApprove: 'Impossibile approvare il post',
  changeRefusedRevise: 'Impossibile inviare la tua modifica al post',
  changeRefusedArchivePost: 'Impossibile archiviare il post',
  changeRefusedMarkPublished: 'Impossibile segnare il post come pubblicato',
  changeRefusedAddIdea: "Impossibile aggiungere l'idea",
  changeRefusedEditIdea: "Impossibile modificare l'idea",
  changeRefusedScheduleIdea: "Impossibile spostare l'idea",
  changeRefusedArchiveIdea: "Impossibile rimuovere l'idea",
  changeRefusedLogPost: 'Impossibile registrare il post',
  changeRefusedRemoveLoggedPost: 'Impossibile rimuovere il post registrato',
  changeRefusedWeekNote: 'Impossibile inviare la tua nota della settimana',
  changeRefusedSaveProject: 'Impossibile salvare il progetto',
  changesNotSent: countText('it', {
    one: '{count} modifica non è ancora stata inviata',
    other: '{count} modifiche non sono ancora state inviate',
  }),
  changesSignOutAnyway: 'Se esci ora, andranno perse. Uscire comunque?',
  changesKeepWaiting: 'Resta connesso',
};
