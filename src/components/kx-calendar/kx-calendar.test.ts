/*
 * Tests the calendar in three layers: the date arithmetic as plain functions, the lunar names from
 * the real library, and the mounted component that joins them. The component cases run on a fixed
 * clock, because today decides the opening month and the marked day. They share the bounds
 * 2019-3-2 to 2019-5-20 unless a case overrides them, and reach days by their full date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import kxCalendar from './kx-calendar.vue';
import { addMonths, canPage, firstMonth, monthGrid, parseDay } from './calendar';
import { loadLunar } from './lunar';

describe('day texts and month pages', () => {
  // The year has to come first, so 3/2/2019 does not match. 2019-2-29 does match the pattern but
  // fails the length of that February, 28 days, while 2020 is a leap year.
  it.each([
    ['2019-3-2', { year: 2019, month: 3, date: 2 }],
    ['2019-03-02', { year: 2019, month: 3, date: 2 }],
    ['2020/2/29', { year: 2020, month: 2, date: 29 }],
    ['2019-2-29', null],
    ['2019-13-1', null],
    ['', null],
    ['3/2/2019', null],
  ])('parseDay(%j)', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  // addMonths counts months from year 0: May 2019 is 2019 * 12 + 4 = 24232, minus 14 is 24218,
  // which divides into year 2018 with remainder 2, so month 3.
  it.each([
    [2019, 12, 1, { year: 2020, month: 1 }],
    [2019, 1, -1, { year: 2018, month: 12 }],
    [2019, 5, -14, { year: 2018, month: 3 }],
  ])('addMonths(%i, %i, %i)', (y, m, d, out) => {
    expect(addMonths(y, m, d)).toEqual(out);
  });

  it('lays a month out in whole weeks starting on Sunday', () => {
    // March 2019 starts on a Friday and has 31 days
    const weeks = monthGrid(2019, 3);
    // Five leading days and 31 of March make 36, which needs six rows of seven.
    expect(weeks).toHaveLength(6);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    const days = weeks.flat().filter((c) => c.inMonth);
    expect(days.map((c) => c.date)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(weeks[0].findIndex((c) => c.inMonth)).toBe(5);
    // The first cell is day 1 - 5 = -4 of March, which Date rolls back to 24 February.
    expect(weeks[0][0]).toMatchObject({ year: 2019, month: 2, date: 24, inMonth: false });
  });

  const start = parseDay('2019-3-2');
  const end = parseDay('2019-5-20');
  // Paging compares whole months, so April may page back to March although March is open only from
  // the 2nd.
  it.each([
    [2019, 3, -1, false],
    [2019, 3, 1, true],
    [2019, 5, 1, false],
    [2019, 4, -1, true],
  ])('within 2019-3-2..2019-5-20, paging from %i-%i by %i: %s', (y, m, d, ok) => {
    expect(canPage(y, m, d, start, end)).toBe(ok);
  });

  // A day past the end opens on the end's month, one before the start on the start's month; within
  // the bounds its own month stays.
  it.each([
    [{ year: 2026, month: 12, date: 30 }, { year: 2019, month: 5 }],
    [{ year: 2018, month: 1, date: 1 }, { year: 2019, month: 3 }],
    [{ year: 2019, month: 4, date: 9 }, { year: 2019, month: 4 }],
  ])('first month for %j is %j', (wanted, month) => {
    expect(firstMonth(wanted, start, end)).toEqual(month);
  });
});

describe('lunar names', () => {
  // The order of the names matters on 2024-2-10: it is the first of a lunar month too, but the
  // festival wins over the month name. 2024-3-10 has no festival or solar term, so there the month
  // name shows.
  it.each([
    [{ year: 2024, month: 2, date: 10 }, '春节'],
    [{ year: 2024, month: 2, date: 11 }, '初二'],
    [{ year: 2024, month: 4, date: 4 }, '清明'],
    [{ year: 2024, month: 3, date: 10 }, '二月'],
    [{ year: 2019, month: 3, date: 20 }, '十四'],
  ])('%j reads %s', async (day, text) => {
    const lunarText = await loadLunar();
    expect(lunarText(day)).toBe(text);
  });
});

describe('kx-calendar', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, which flushPromises and the loading of the
    // lunar library may need.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so 3 is April.
    vi.setSystemTime(new Date(2019, 3, 15, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const place = (props: Record<string, unknown> = {}) =>
    mount(kxCalendar, { props: { insert: true, lunar: true, startDate: '2019-3-2', endDate: '2019-5-20', ...props } });
  // Finds the cell anew on each call, so a case sees the grid as it stands after paging.
  const day = (w: ReturnType<typeof place>, date: string) => w.find(`[data-date="${date}"]`);

  it('opens on the month of today with today marked', () => {
    const w = place();
    expect(w.find('.kx-calendar__month').text()).toBe('2019年4月');
    expect(day(w, '2019-04-15').classes()).toEqual(expect.arrayContaining(['is-today', 'is-selected']));
  });

  it('pages month by month within the bounds', async () => {
    const w = place();
    await w.find('.kx-calendar__prev').trigger('click');
    expect(w.find('.kx-calendar__month').text()).toBe('2019年3月');
    expect(w.find('.kx-calendar__prev').attributes('disabled')).toBeDefined();
    // A click on a disabled button is not dispatched by the test wrapper, so the month has to
    // stay.
    await w.find('.kx-calendar__prev').trigger('click');
    expect(w.find('.kx-calendar__month').text()).toBe('2019年3月');
    await w.find('.kx-calendar__next').trigger('click');
    await w.find('.kx-calendar__next').trigger('click');
    expect(w.find('.kx-calendar__month').text()).toBe('2019年5月');
    expect(w.find('.kx-calendar__next').attributes('disabled')).toBeDefined();
  });

  it('pages across a year end when no bound stops it', async () => {
    // Set before the mount, since the opening month is taken from the clock at that point.
    vi.setSystemTime(new Date(2019, 11, 5));
    // An empty text parses to null, and a missing bound limits nothing.
    const w = place({ startDate: '', endDate: '' });
    await w.find('.kx-calendar__next').trigger('click');
    expect(w.find('.kx-calendar__month').text()).toBe('2020年1月');
  });

  it('shows the lunar name under each day once the library has loaded', async () => {
    const w = place();
    // loadLunar hands out one shared promise, so this waits for the same load the component
    // started; flushPromises then lets the component store the function and redraw.
    await loadLunar();
    await flushPromises();
    expect(day(w, '2019-04-05').find('.kx-calendar__lunar').text()).toBe('清明');
    expect(day(w, '2019-04-15').find('.kx-calendar__lunar').text()).toBe('十一');
  });

  it('draws no lunar line without lunar', () => {
    const w = place({ lunar: false });
    expect(w.find('.kx-calendar__lunar').exists()).toBe(false);
  });

  it('choosing a day emits its full date with type 1; choosing it again clears with type 0', async () => {
    const w = place();
    await day(w, '2019-04-03').trigger('click');
    await day(w, '2019-04-03').trigger('click');
    const events = (w.emitted('change') ?? []).map(([e]) => e);
    // The clearing tap reports too, with an empty date, so an owner can drop its stored day.
    expect(events.map((e) => [e.fulldate, e.type])).toEqual([
      ['2019-04-03', 1],
      ['', 0],
    ]);
    expect(day(w, '2019-04-03').classes()).not.toContain('is-selected');
  });

  it.each(['2019-03-01', '2019-05-21'])('the day %s outside the bounds cannot be chosen', async (date) => {
    const w = place();
    // Each date lies one day outside the bounds and in a month next to April, so one page turn
    // brings its cell on screen.
    if (date.startsWith('2019-03')) await w.find('.kx-calendar__prev').trigger('click');
    else await w.find('.kx-calendar__next').trigger('click');
    expect(day(w, date).classes()).toContain('is-disabled');
    await day(w, date).trigger('click');
    expect(w.emitted('change')).toBeUndefined();
  });

  it('with today outside the bounds opens on the nearest month and marks nothing', () => {
    // The end bound is the nearer one to December 2026, hence May 2019.
    vi.setSystemTime(new Date(2026, 11, 30));
    const w = place();
    expect(w.find('.kx-calendar__month').text()).toBe('2019年5月');
    expect(w.find('.is-selected').exists()).toBe(false);
    expect(w.find('.kx-calendar__today').exists()).toBe(false);
  });

  it('"今天" brings today back into view and chooses it', async () => {
    const w = place();
    await day(w, '2019-04-03').trigger('click');
    // Moves to May first, so the button has to change the month as well as the choice.
    await w.find('.kx-calendar__next').trigger('click');
    await w.find('.kx-calendar__today').trigger('click');
    expect(w.find('.kx-calendar__month').text()).toBe('2019年4月');
    const last = w.emitted('change')!.at(-1)![0];
    expect(last).toMatchObject({ fulldate: '2019-04-15', type: 1 });
  });
});
