/*
 * Drives the lifecycle of ScreenModel through a small subclass, without rendering anything. A
 * focus reaches the subclass's hooks, which log it in the state and may start a load whose answer
 * the test releases by hand. This lets the tests settle requests in a chosen order and then read
 * from the state which answer was kept.
 */
import { fakeNavigation } from '../../test/support/fakeNavigation';
import type { RequestTicket } from '../services/latestRequest';
import { store } from '../store';
import { setlangInto } from '../store/writers';
import type { LangChoice } from '../texts/lang';
import { ScreenModel, type WithNavigation } from './ScreenModel';

interface ProbeState {
  firstLangs: string[];
  focuses: string[];
  shown: string;
}

/** A model that records its lifecycle and loads one answer per focus. */
class Probe extends ScreenModel<ProbeState, { day?: string }> {
  constructor(
    private readonly answer: (day: string) => Promise<string | null>,
    deps: WithNavigation = {},
  ) {
    // When deps names no nav, undefined is passed on and the base class's default navigation
    // applies.
    super({ firstLangs: [], focuses: [], shown: '' }, deps.nav);
  }

  protected override firstFocus(lang: LangChoice): void {
    // Appends by building a new array: setState compares the patch with the state it holds, so an
    // array changed in place would count as no change.
    this.setState({ firstLangs: [...this.state.firstLangs, lang.l_name] });
  }

  protected override focus(params: { day?: string }): Promise<void> {
    const day = params.day ?? '';
    this.setState({ focuses: [...this.state.focuses, day] });
    if (day === '') {
      // Without this, an answer asked for by an earlier focus could still fill shown after a focus
      // without a day.
      this.dropLoads();
      return Promise.resolve();
    }
    return this.load(async (ticket: RequestTicket) => {
      // A null leaves shown as it was. The overtaken loads in these tests depend on that, since
      // their late answers must not reach the state.
      const shown = await ticket.keep(this.answer(day));
      if (shown !== null) this.setState({ shown });
    });
  }

  open = (): void => this.nav.go('DetailDayPage', { dateData: this.state.shown });
}

function held() {
  // Keeps the resolver of each asked day, so arrive settles exactly that request. Arriving for a
  // day nobody asked for does nothing.
  const waiting = new Map<string, (value: string) => void>();
  const answer = (day: string) => new Promise<string | null>((resolve) => waiting.set(day, resolve));
  return { answer, arrive: (day: string) => waiting.get(day)?.(`answer ${day}`) };
}

describe('screen model lifecycle', () => {
  it('runs the first-focus step once, with the language chosen at that focus, before every focus', async () => {
    setlangInto(store(), 2, 'en');
    const network = held();
    const probe = new Probe(network.answer);
    // Not awaited, because OnFocus calls both hooks before it returns and the state is already
    // updated.
    void probe.OnFocus({});
    setlangInto(store(), 1, 'th');
    void probe.OnFocus({});
    void probe.OnFocus({});
    expect(probe.state.firstLangs).toEqual(['en']);
    expect(probe.state.focuses).toEqual(['', '', '']);
  });

  it.each([
    ['the later answer arrives first', ['2022-01-02', '2022-01-01']],
    ['the earlier answer arrives last', ['2022-01-01', '2022-01-02']],
  ])('only the latest focus shows its answer: %s', async (_case, order) => {
    const network = held();
    const probe = new Probe(network.answer);
    const first = probe.OnFocus({ day: '2022-01-01' });
    const second = probe.OnFocus({ day: '2022-01-02' });
    // Both loads have begun by now, so the first is overtaken whichever answer comes first.
    for (const day of order) network.arrive(day);
    await Promise.all([first, second]);
    expect(probe.state.shown).toBe('answer 2022-01-02');
  });

  it('a focus that asks nothing drops the answer still awaited', async () => {
    const network = held();
    const probe = new Probe(network.answer);
    const asked = probe.OnFocus({ day: '2022-03-03' });
    await probe.OnFocus({});
    network.arrive('2022-03-03');
    await asked;
    expect(probe.state.shown).toBe('');
  });

  it('navigates through the navigation it was given', async () => {
    const nav = fakeNavigation();
    const network = held();
    const probe = new Probe(network.answer, { nav });
    const focus = probe.OnFocus({ day: '2022-04-04' });
    network.arrive('2022-04-04');
    await focus;
    probe.open();
    expect(nav.go).toHaveBeenCalledWith('DetailDayPage', { dateData: 'answer 2022-04-04' });
  });

  it('an answer equal to the one shown draws nothing and keeps the state as it was; a different one draws once', async () => {
    const probe = new Probe(async (day) => (day === '' ? null : 'same answer'));
    await probe.OnFocus({ day: '2022-05-05' });
    const drawn = jest.fn();
    probe.subscribe(drawn);
    const before = probe.state;
    await probe.OnFocus({ day: '2022-05-06' });
    // The single draw comes from the new entry in focuses; the second patch, with shown again
    // 'same answer', changes nothing and calls no listener.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(probe.state.shown).toBe(before.shown);
    expect(probe.state.firstLangs).toBe(before.firstLangs);
  });
});
