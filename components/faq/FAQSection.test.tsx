import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { UIProvider } from '../ui';
import { FAQSection } from './FAQSection';
import { categories, faqs } from './faqData';

const WHO_WE_ARE = faqs[1]!.map((entry) => entry.question);
const STORIES = faqs[2]!.map((entry) => entry.question);

function setWindowWidth(width: number) {
  act(() => {
    const size = { width, height: 900, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

afterEach(() => setWindowWidth(390));

function renderSection() {
  return render(
    <UIProvider theme="light">
      <FAQSection />
    </UIProvider>,
  );
}

const chip = (label: string) => screen.getByRole('button', { name: label });
const selectedChips = () =>
  categories
    .map((category) => category.label)
    .filter((label) => chip(label).props.accessibilityState?.selected === true);
const question = (title: string) => screen.getByRole('button', { name: title });
/** The questions on screen, in order; each title row is a button named by its question. */
const shownQuestions = () =>
  within(screen.getByTestId('faq-questions'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

describe('FAQSection', () => {
  it('opens on "Who we are" with every question collapsed', () => {
    renderSection();
    expect(screen.getByRole('header', { name: 'Curious to know more?' })).toBeOnTheScreen();
    expect(selectedChips()).toEqual(['Who we are']);
    expect(shownQuestions()).toEqual(WHO_WE_ARE);
    for (const title of WHO_WE_ARE) expect(question(title)).toBeCollapsed();
  });

  it('labels the four categories, the third as "Account"', () => {
    renderSection();
    expect(categories.map((category) => category.label)).toEqual([
      'Who we are',
      'Stories',
      'Account',
      'Platform & Privacy',
    ]);
    for (const { label } of categories) expect(chip(label)).toBeOnTheScreen();
  });

  it('shows the chosen category, and "Stories" pressed twice returns to "Who we are"', () => {
    renderSection();
    fireEvent.press(chip('Stories'));
    expect(selectedChips()).toEqual(['Stories']);
    expect(shownQuestions()).toEqual(STORIES);

    fireEvent.press(chip('Stories'));
    expect(selectedChips()).toEqual(['Who we are']);
    expect(shownQuestions()).toEqual(WHO_WE_ARE);
  });

  it('marks "Who we are" again at once when its chip is pressed while it is shown', () => {
    renderSection();
    fireEvent.press(question(WHO_WE_ARE[0]!));
    fireEvent.press(chip('Who we are'));
    expect(selectedChips()).toEqual(['Who we are']);
    expect(shownQuestions()).toEqual(WHO_WE_ARE);
    // Nothing changed for the reader, so the open answer stays open.
    expect(question(WHO_WE_ARE[0]!)).toBeExpanded();
  });

  it('collapses an answer opened under one category after switching away and back', () => {
    renderSection();
    const [first] = faqs[4]!;
    fireEvent.press(chip('Platform & Privacy'));
    fireEvent.press(question(first!.question));
    expect(question(first!.question)).toBeExpanded();
    expect(screen.getByText(/Get Vela for Android phones and tablets/)).toBeOnTheScreen();

    fireEvent.press(chip('Account'));
    fireEvent.press(chip('Platform & Privacy'));
    expect(question(first!.question)).toBeCollapsed();
    expect(screen.queryByText(/Get Vela for Android phones and tablets/)).toBeNull();
  });

  it.each([
    [390, 0],
    [829, 0],
    [830, 0],
    [1030, 100],
    [1430, 300],
  ])('gives the question list at a %i-wide window a side margin of %i', (width, margin) => {
    setWindowWidth(width);
    renderSection();
    const style = StyleSheet.flatten(screen.getByTestId('faq-questions').props.style);
    expect(style.marginHorizontal).toBe(margin);
  });

  it('asks for questions by email or WhatsApp', () => {
    renderSection();
    expect(
      screen.getByText(
        'Don’t see your question? Contact us via email or WhatsApp. Your question can help improve our FAQ!',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'email' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'WhatsApp' })).toBeOnTheScreen();
  });
});

describe('FAQ answers', () => {
  const answerText = (categoryId: number, title: string) =>
    faqs[categoryId]!.find((entry) => entry.question === title)!
      .answer.map((paragraph) =>
        paragraph.map((run) => (typeof run === 'string' ? run : run.words)).join(''),
      )
      .join('\n');

  it('holds every question of each category, in order', () => {
    expect(
      Object.fromEntries(
        Object.entries(faqs).map(([id, list]) => [id, list.map((e) => e.question)]),
      ),
    ).toEqual({
      1: [
        'What is Vela?',
        'How are you different from other news platforms?',
        'Which political party do you support?',
        'Which companies fund you?',
      ],
      2: [
        'What do you write about?',
        'And who writes them?',
        'How do I know if you are writing the truth?',
      ],
      3: ['Why do I have a weird Account ID?'],
      4: [
        'Do you have an app for mobile and tablets?',
        'How many devices can I sign in from?',
        'What’s special about your platform?',
        'What personal information do you collect and store?',
      ],
    });
  });

  it('gives every answer one to four paragraphs', () => {
    for (const list of Object.values(faqs))
      for (const entry of list) {
        expect(entry.answer.length).toBeGreaterThanOrEqual(1);
        expect(entry.answer.length).toBeLessThanOrEqual(4);
      }
  });

  it.each([
    [3, 'Why do I have a weird Account ID?', /one-way hash/],
    [3, 'Why do I have a weird Account ID?', /never stored/],
    [
      4,
      'How many devices can I sign in from?',
      /maximum of 3 devices: one each for mobile phone, tablet and desktop/,
    ],
    [4, 'What personal information do you collect and store?', /switch it off .* in Settings/],
    [4, 'Do you have an app for mobile and tablets?', /offline/],
    [4, 'Do you have an app for mobile and tablets?', /remind you to read every day/],
  ])('answers category %i "%s" with %s', (categoryId, title, pattern) => {
    expect(answerText(categoryId, title)).toMatch(pattern);
  });

  it('never claims the Account ID cannot be turned back into the number', () => {
    expect(answerText(3, 'Why do I have a weird Account ID?')).not.toMatch(
      /can(no|’)t be (reversed|turned back)|irreversib/i,
    );
  });
});
