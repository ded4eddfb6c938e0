import { fetchFavouritePages, type FavouriteAnswer } from '../../services/events';
import { store } from '../../store';
import { deleteQuestion, type DeleteQuestion } from '../../components/ConfirmDialog/deleteQuestion';
import type { LangChoice } from '../../texts/lang';
import { SetLang, type Texts } from '../../texts/textTable';
import { activityCard, type ActivityCardFields } from '../../model/activityCard';
import { ScreenModel, type WithNavigation } from '../../model/ScreenModel';
import { favTexts, type FavTextKey } from './favTexts';
import { describeError } from '../../services/describeError';

export type FavCard = ActivityCardFields;

export interface FavPageState {
  dataList: FavCard[];
  /** True once the page knows there is no favourite to show: none stored, or none the service knows. */
  empty: boolean;
  /** The id whose removal the dialog asks to confirm; null while no dialog is shown. */
  alertId: number | null;
  texts: Texts<FavTextKey>;
  /** The delete dialog's texts in the chosen language. */
  question: DeleteQuestion;
}

export function initialFavState(): FavPageState {
  return { dataList: [], empty: false, alertId: null, texts: favTexts.th, question: deleteQuestion('th') };
}

/**
 * The favourites: one card per favourite event that the service knows, in
 * the order of its answer. Each load (a focus or a removal) supersedes the
 * ones before it, so a late answer never brings back a removed card.
 */
export class FavPageModel extends ScreenModel<FavPageState> {
  constructor(deps: WithNavigation = {}) {
    super(initialFavState(), deps.nav);
  }

  protected override firstFocus(lang: LangChoice): void {
    this.SetLang(lang.l_name);
  }

  protected override focus(): Promise<void> {
    const favourites = store().all('favorite');
    if (favourites.length === 0) {
      this.dropLoads();
      this.setState({ dataList: [], empty: true });
      return Promise.resolve();
    }
    return this.SetFavorite(favourites.map((record) => record.id));
  }

  SetLang = (code: string): void => {
    this.setState({ texts: SetLang(favTexts, code), question: deleteQuestion(code) });
  };

  SetFavorite = async (storeIds: readonly number[]): Promise<void> => {
    const ticket = this.beginLoad();
    if (storeIds.length === 0) return;
    const answer = await ticket.keep(fetchFavouritePages(storeIds));
    if (!answer) return;
    const dataList = favouriteCards(answer, this.thai);
    this.setState({ dataList, empty: dataList.length === 0 });
  };

  /** Asks whether to remove the favourite. */
  Setalert = (id: number): void => {
    this.setState({ alertId: id });
  };

  /** "ยกเลิก": the dialog closes and nothing else changes. */
  cancelAlert = (): void => {
    this.setState({ alertId: null });
  };

  /** "ตกลง": the dialog closes and the favourite is removed. */
  confirmAlert = (): Promise<void> => {
    const { alertId } = this.state;
    this.setState({ alertId: null });
    return alertId === null ? Promise.resolve() : this.Deldata(alertId);
  };

  /** Removes the event's favourite records in one transaction, then loads again. */
  Deldata = (id: number): Promise<void> => {
    const db = store();
    try {
      db.write((tx) => tx.delete(db.matching('favorite', { id })));
    } catch (error) {
      console.log(`favourite ${id} not removed: ${describeError(error)}`);
    }
    return this.focus();
  };

  openEvent = (card: FavCard): void => this.nav.go('DetailEvent', { id: card.id, vdateforback: undefined, mapforback: undefined });

  back = (): void => this.nav.back();
}

function favouriteCards(answer: FavouriteAnswer, thai: boolean): FavCard[] {
  return answer.map((item) => activityCard(item, thai));
}
