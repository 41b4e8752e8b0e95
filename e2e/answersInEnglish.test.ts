import type { Page } from 'playwright-core';
import { browserForFile, control, openAsDemoUser, screenshot } from './harness';

// The app in English: what the stand-in writes (the board's columns, the
// coach's questions, feedback and review) reads in English too.

const browser = browserForFile();

const signedInInEnglish = () => openAsDemoUser(browser(), { locale: 'en-GB' });

const heading = (page: Page, key: string) => page.getByTestId(`column-${key}`).getByRole('heading');

describe('the service’s texts in English, as the demo user', () => {
  beforeEach(async () => {
    await control('/reset');
  });

  it('labels the board’s columns in English', async () => {
    const { context, page } = await signedInInEnglish();
    await page.getByRole('tab', { name: 'Applied' }).click();
    await page.waitForURL(/\/applications$/);
    // This title is the offer's own text and stays French under the English locale. Waiting for it
    // makes sure the board has its cards before the headings are read.
    await page.getByText('Développeuse front-end').first().waitFor({ timeout: 20000 });
    const titles = [];
    // The keys are read in this order whatever the layout, so the comparison ties each heading to
    // its key but does not check the order on screen.
    for (const key of ['saved', 'sent', 'interview', 'accepted', 'rejected', 'no_reply']) titles.push(await heading(page, key).innerText());
    expect(titles).toEqual(['Saved jobs', 'Sent', 'Interview', 'Accepted', 'Rejected', 'No reply']);
    await screenshot(page, 'board-english');
    await context.close();
  });

  it('plays a coach run in English, asking for the figure the answer lacks', async () => {
    const { context, page } = await signedInInEnglish();
    await page.evaluate(`window.__talvaneTest.push('/interview')`);
    await page.getByText('Practise for the real thing').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'CV to use' }).getByText('CV Développeuse web').waitFor();
    await page.getByRole('button', { name: 'Start a session' }).click();
    await page.getByText('Question 1 of 5', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('Interview · Développeuse web').last().waitFor();
    await page.getByTestId('interview-question').getByText(/^Tell me about yourself in a few sentences: /).waitFor();

    // The answer names a duration but gives no example or result, so the rewritten version below
    // must quote it and add both placeholders, the example before the figure.
    await page.getByRole('textbox', { name: 'Your answer' }).fill('I have built web apps with React for three years.');
    await page.getByRole('button', { name: 'Send my answer' }).click();
    const card = page.getByTestId('interview-feedback');
    await card.waitFor({ timeout: 30000 });
    await card.getByText(/^Too short: develop it with a precise example/).waitFor();
    await card.getByText(/^I have built web apps with React for three years\. For example, \[example: .*\[figure: /).waitFor();
    await page.waitForTimeout(450);
    await screenshot(page, 'interview-feedback-english');

    // One question of five is answered, so the review must count 5 - 1 = 4 left.
    await page.getByRole('button', { name: 'Finish and see my review (1/5)' }).click();
    await page.getByText('Session review').waitFor({ timeout: 30000 });
    await page.getByText('4 questions left unanswered: practise those too.').waitFor();
    await page.getByText('Prepare a few concrete examples and structure your answers before your next interview.').waitFor();
    await context.close();
  });
});
