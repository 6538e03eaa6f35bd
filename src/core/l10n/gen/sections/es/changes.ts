/*
 * Spanish texts for changes held while offline: the waiting mark, the refusals and the sign-out
 * warning. A refusal is put together from two entries, while the number of unsent changes goes
 * through countText, which picks the plural form.
 */
import { countText } from '../../../plural';
import type { changesEn } from '../en/changes';

export const changesEs: typeof changesEn = {
  changeWaiting: 'Pendiente de enviar',
  // The reasons start in lower case because they follow the colon: "No se pudo aprobar la
  // publicación: ya estaba publicada". Each reason has to read well after the different openings
  // it can be paired with, and "publicada" is feminine to agree with "publicación".
  changeRefused: (what: string, why: string) => `${what}: ${why}`,
  changeGone: 'ya no existe',
  changeConflict: 'cambió mientras tanto',
  changeAlreadyPublished: 'ya estaba publicada',
  changeRefusedApprove: 'No se pudo aprobar la publicación',
  changeRefusedRevise: 'No se pudo enviar tu cambio de la publicación',
  changeRefusedArchivePost: 'No se pudo archivar la publicación',
  changeRefusedMarkPublished: 'No se pudo marcar la publicación como publicada',
  changeRefusedAddIdea: 'No se pudo añadir la idea',
  changeRefusedEditIdea: 'No se pudo editar la idea',
  changeRefusedScheduleIdea: 'No se pudo mover la idea',
  changeRefusedArchiveIdea: 'No se pudo quitar la idea',
  changeRefusedLogPost: 'No se pudo registrar la publicación',
  changeRefusedRemoveLoggedPost: 'No se pudo quitar la publicación registrada',
  changeRefusedWeekNote: 'No se pudo enviar tu nota de la semana',
  changeRefusedSaveProject: 'No se pudo guardar el proyecto',
  changesNotSent: countText('es', {
    one: '{count} cambio aún no se ha enviado',
    other: '{count} cambios aún no se han enviado',
  }),
  changesSignOutAnyway: 'Si cierras sesión ahora, se perderán. ¿Cerrar sesión de todos modos?',
  changesKeepWaiting: 'Seguir con la sesión',
};
