/*
 * Gives the Russian texts of the strategy report, from the offer through the wait to the finished
 * PDF or a failure. reportLookFailed differs from reportFailed: only the check failed, and trying
 * goes on.
 */
import type { reportEn } from '../en/report';

export const reportRu: typeof reportEn = {
  reportTitle: 'Стратегический отчёт',
  reportBack: 'Назад',
  reportMaking: 'Готовим ваш отчёт… это займёт несколько минут. Приложение можно закрыть.',
  reportLookFailed: 'Сейчас не удалось проверить отчёт. Мы продолжаем попытки.',
  reportReady: 'Ваш отчёт готов 🎉',
  reportOpenPdf: 'Открыть PDF',
  reportIntro:
    'Личный план: кто ваши клиенты, на какие соцсети стоит тратить время и что публиковать. Чем полнее заполнены данные о бизнесе, тем полезнее отчёт.',
  reportFailed: 'Не получилось. Давайте попробуем ещё раз.',
  reportTryAgain: 'Повторить',
  reportCreate: 'Получить отчёт',
};
