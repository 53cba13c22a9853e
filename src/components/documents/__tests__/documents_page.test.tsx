/*
 * Drives the documents page as a user would, then checks the requests sent, the tiles shown and
 * the files saved or opened. Answers come from standinServices, or from fakeServices where a test
 * needs its own; heldAnswer keeps a reply back until the test releases it, which fixes the order
 * of arrival. A fake takes the place of the platform's document files: it records saves and opens,
 * and can refuse permission or fail at a step. Work started by a press is awaited with settle
 * before its outcome is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeDocumentFiles } from '../../../../jest/fake_document_files';
import { fakeServices, heldAnswer } from '../../../../jest/fake_services';
import { stubScreens } from '../../../../jest/screens';
import { standinServices } from '../../../../jest/standin_services';
import { AppConfig } from '../../../config/app_config';
import { screens } from '../../../ui/navigator/screens';
import { isoDateText } from '../../../util/date_format';
import { cleanUp, freshSession, openPage, routeNames, settle } from '../../../../jest/page_harness';
import { InvoiceTest } from '../documents_page';

// Jest lifts this call above the imports, so the factory loads the fake with require instead of
// using an imported name. Both ways reach the same module, so fakeDocumentFiles shows what the
// page did.
jest.mock('../../../platform/document_files', () => require('../../../../jest/fake_document_files'));

const tablePath = '/app/services/doctable.jsp';
const dataPath = '/app/services/docdata.jsp';

/**
 * The page is pushed over a home page, so that a test can tell closing an alert from leaving the
 * page. The opening search has been sent by the time this returns.
 */
async function openDocuments() {
  stubScreens({ InvoiceTest });
  await openPage(() => <Text>Home page</Text>, 'HomePage');
  act(() => {
    void screens.push('InvoiceTest', {}, { name: 'Documents' });
  });
  await settle();
}

/**
 * The change event carries its ISO date in target.value, the shape of a browser input's event.
 */
const pick = (field: 'From date' | 'To date', value: string) =>
  fireEvent(screen.getByLabelText(field), 'change', { target: { value } });
/**
 * slice(4) takes off "doc-" and leaves the document numbers in the order shown. getAllByTestId
 * throws when nothing matches, so this helper cannot be used to expect an empty list.
 */
const tiles = () => screen.getAllByTestId(/^doc-/).map((tile) => tile.props.testID.slice(4));
const alertText = () => screen.getByTestId('document-alert');

async function search() {
  fireEvent.press(screen.getByText('Search'));
  await settle();
}

// The fake's record and switches are shared by the tests, so they are reset before each one. The
// user id "1000123" reaches the service as customer "0123".
beforeEach(async () => {
  await freshSession();
  fakeDocumentFiles.reset();
  AppConfig.userID = '1000123';
  AppConfig.token = 'push-token-1';
});
afterEach(cleanUp);

describe('the search', () => {
  test('at open asks for the invoices up to today, with no from date, and shows them as tiles', async () => {
    const standin = await standinServices();
    await openDocuments();

    const [request] = standin.to(tablePath);
    expect(request.query).toEqual({
      doctype: 'Invoice',
      customer: '0123',
      fromdate: '',
      todate: isoDateText(new Date()),
    });
    // The header name is compared exactly, so its unusual casing is part of what is checked.
    expect(request.headers).toContainEqual(['AuthoriZatioN', 'push-token-1']);
    expect(tiles()).toEqual(['9100044210', '9100044488', '9100044890', '9100045077', '9100045123']);
    expect(within(screen.getByTestId('doc-9100045077')).getByText('2026-05-04')).toBeTruthy();
  });

  test('searches only on "Search", with the type and dates picked; credit notes by their encoded name', async () => {
    const standin = await standinServices();
    await openDocuments();
    fireEvent.press(screen.getByLabelText('Document type'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Credit Note' }));
    pick('From date', '2026-04-01');
    pick('To date', '2026-04-30');
    // The one request is the opening search; the picks above have sent nothing.
    expect(standin.to(tablePath)).toHaveLength(1);

    await search();
    const [, request] = standin.to(tablePath);
    expect(request.query).toEqual({
      doctype: 'Credit Note',
      customer: '0123',
      fromdate: '2026-04-01',
      todate: '2026-04-30',
    });
    expect(tiles()).toEqual(['CN-7700112']);
  });

  test('the from field shows today yet holds no date until one is picked, so today can be picked', async () => {
    const standin = await standinServices();
    await openDocuments();
    const today = isoDateText(new Date());
    expect(screen.getAllByText(today)).toHaveLength(2);
    // The text shown and the value held are separate: both boxes show today, but only the "To
    // date" box holds it.
    expect(screen.getByLabelText('From date').props.value).toBe('');
    expect(screen.getByLabelText('To date').props.value).toBe(today);

    pick('From date', today);
    expect(screen.getByLabelText('From date').props.value).toBe(today);
    await search();
    // Index 0 is the opening search, index 1 the one just pressed.
    expect(standin.to(tablePath)[1].query).toMatchObject({ fromdate: today, todate: today });
  });

  test('an empty answer shows "No data Found..."', async () => {
    await standinServices();
    await openDocuments();
    pick('To date', '2026-01-31');
    await search();
    expect(screen.getByText('No data Found...')).toBeTruthy();
  });

  test('a failed first search leaves the picture; "Search" then ends in a message, not a spinner', async () => {
    // The opening search and the pressed one both get this 500, but only the pressed one is
    // reported in words.
    fakeServices({ ordering: { 'services/doctable.jsp': { status: 500, body: '' } } });
    await openDocuments();
    expect(screen.getByText('Search Your Documents by Date Range / Invoice No')).toBeTruthy();
    await search();
    expect(screen.queryByTestId('documents-loading')).toBeNull();
    expect(screen.getByText('Your documents could not be loaded. Please try again.')).toBeTruthy();
  });

  test.each([
    ['the opening search answers first', ['Invoice', 'Credit Note']],
    ['the newest search answers first', ['Credit Note', 'Invoice']],
  ])('"Search" while a search is on its way sends the newest one, and only its answer shows: %s', async (_case, order) => {
    // Each document type has its own held answer, so the two searches can be answered in either
    // order.
    const held = new Map([
      ['Invoice', heldAnswer()],
      ['Credit Note', heldAnswer()],
    ]);
    const sent = fakeServices({
      ordering: { 'services/doctable.jsp': (request) => held.get(request.query.get('doctype')!)!.answer() },
    });
    await openDocuments();
    fireEvent.press(screen.getByLabelText('Document type'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Credit Note' }));
    await search();
    // Both requests are out although neither has been answered: the second search does not wait
    // for the first.
    expect(sent.to('services/doctable.jsp').map(({ query }) => query.get('doctype'))).toEqual([
      'Invoice',
      'Credit Note',
    ]);

    const bodies: Record<string, string> = {
      Invoice: '[{"documentNo":"INV-1","documentDate":"2026-05-01"}]',
      'Credit Note': '[{"documentNo":"CN-1","documentDate":"2026-05-02"}]',
    };
    // Settling after each release lets the page handle one answer before the next arrives. In the
    // second case the invoice answer therefore comes last and must not replace the credit notes.
    for (const type of order) {
      held.get(type)!.release({ body: bodies[type] });
      await settle();
    }
    expect(tiles()).toEqual(['CN-1']);
  });
});

describe('a download', () => {
  test('asks for the PDF address, saves the PDF under its own name and opens it', async () => {
    const standin = await standinServices();
    await openDocuments();
    fireEvent.press(within(screen.getByTestId('doc-9100045123')).getByLabelText('Download'));
    // Checked before settling, while the download is still under way; afterwards the label is gone
    // again.
    expect(screen.getByText('Downloading...')).toBeTruthy();
    await settle();

    const [request] = standin.to(dataPath);
    expect(request.query).toEqual({ doctype: 'Invoice', customer: '0123', documentNo: '9100045123' });
    expect(request.headers).toContainEqual(['AuthoriZatioN', 'push-token-1']);
    const [pdf] = standin.to('/docs/INV-9100045123.pdf');
    // The PDF's address is whatever the service's answer names, so the token must not travel with
    // that request. Names are lowercased first because HTTP header names ignore case.
    expect(pdf.headers.map(([name]) => name.toLowerCase())).not.toContain('authorization');
    expect(fakeDocumentFiles.saved.map(({ name }) => name)).toEqual(['INV-9100045123.pdf']);
    // The first eight bytes are the PDF version marker, which shows that the document's own
    // content was saved.
    expect(new TextDecoder().decode(fakeDocumentFiles.saved[0].bytes.slice(0, 8))).toBe('%PDF-1.4');
    expect(fakeDocumentFiles.opened).toEqual([
      { uri: 'file:///documents/INV-9100045123.pdf', name: 'INV-9100045123.pdf' },
    ]);
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  test('a document is asked for as the type of the list shown, not the type picked since', async () => {
    const standin = await standinServices();
    await openDocuments();
    fireEvent.press(screen.getByLabelText('Document type'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Credit Note' }));
    // Credit Note is picked but not searched for, so the tiles on screen are still invoices.
    fireEvent.press(within(screen.getByTestId('doc-9100045123')).getByLabelText('Download'));
    await settle();
    expect(standin.to(dataPath)[0].query).toMatchObject({ doctype: 'Invoice', documentNo: '9100045123' });
    expect(fakeDocumentFiles.saved.map(({ name }) => name)).toEqual(['INV-9100045123.pdf']);

    // This search makes credit notes the list shown, and from here on downloads ask for that type.
    await search();
    fireEvent.press(within(screen.getByTestId('doc-CN-7700139')).getByLabelText('Download'));
    await settle();
    expect(standin.to(dataPath)[1].query).toMatchObject({ doctype: 'Credit Note', documentNo: 'CN-7700139' });
    expect(fakeDocumentFiles.saved.map(({ name }) => name)).toEqual(['INV-9100045123.pdf', 'CN-7700139.pdf']);
  });

  test('a second download waits until the first has ended', async () => {
    const held = heldAnswer();
    const sent = fakeServices({
      ordering: {
        'services/doctable.jsp': {
          body: '[{"documentNo":1,"documentDate":"2026-05-01"},{"documentNo":2,"documentDate":"2026-05-02"}]',
        },
        'services/docdata.jsp': held.answer,
      },
    });
    await openDocuments();
    fireEvent.press(within(screen.getByTestId('doc-1')).getByLabelText('Download'));
    await settle();
    // The second tile still offers its button during the first download, so the press does arrive
    // and has to be ignored.
    expect(within(screen.getByTestId('doc-2')).getByLabelText('Download')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('doc-2')).getByLabelText('Download'));
    await settle();
    expect(sent.to('services/docdata.jsp')).toHaveLength(1);
    expect(within(screen.getByTestId('doc-1')).getByText('Downloading...')).toBeTruthy();
    // A failed address call ends the download as well, so the progress label must not stay behind.
    held.release({ status: 500, body: '' });
    await settle();
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  test('a refused permission shows the denial and saves nothing, also after a download that went through', async () => {
    await standinServices();
    await openDocuments();
    fireEvent.press(within(screen.getByTestId('doc-9100045123')).getByLabelText('Download'));
    await settle();
    // Permission goes away after one download has succeeded. The counts of one below are that
    // first file, so the refused download has added nothing.
    fakeDocumentFiles.permission = false;
    fireEvent.press(within(screen.getByTestId('doc-9100045077')).getByLabelText('Download'));
    await settle();

    expect(within(alertText()).getByText('Invoice Orvo Z2U2')).toBeTruthy();
    expect(
      within(alertText()).getByText('Permission Denied. Please grant Permission to download Invoices...'),
    ).toBeTruthy();
    expect(fakeDocumentFiles.saved).toHaveLength(1);
    expect(fakeDocumentFiles.opened).toHaveLength(1);
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  // Each row gives the case, the service answers it replaces, the step at which the file fake
  // fails, and the sentence expected in the alert.
  test.each([
    [
      'the address call fails',
      { 'services/docdata.jsp': { status: 404, body: '' } },
      undefined,
      'The document could not be found.',
    ],
    [
      'the address is no web address',
      { 'services/docdata.jsp': { body: '{"filename":"file:///data/app/cart.json"}' } },
      undefined,
      'The document could not be found.',
    ],
    [
      'the PDF is not there',
      { 'services/docdata.jsp': { body: '{"filename":"http://127.0.0.1:8090/app/services/INV-1.pdf"}' } },
      undefined,
      'The document could not be downloaded.',
    ],
    ['the file cannot be written', {}, 'save', 'The document could not be saved.'],
    ['no viewer opens it', {}, 'open', 'The document could not be opened.'],
  ] as const)('%s: the alert says so in plain words', async (_case, answers, failing, text) => {
    fakeDocumentFiles.failing = failing;
    if (Object.keys(answers).length > 0) {
      fakeServices({
        ordering: {
          'services/doctable.jsp': { body: '[{"documentNo":1,"documentDate":"2026-05-01"}]' },
          ...answers,
        },
      });
    } else await standinServices();
    await openDocuments();
    // The first tile is taken by position because its document number depends on which services
    // answer.
    fireEvent.press(within(screen.getAllByTestId(/^doc-/)[0]).getByLabelText('Download'));
    await settle();

    expect(within(alertText()).getByText('Invoice')).toBeTruthy();
    expect(within(alertText()).getByText(`Error Occured...\n\n${text}`)).toBeTruthy();
    expect(screen.queryByText('Downloading...')).toBeNull();
    // The "open" row is left out, since there the failure lies in the opening step itself.
    if (failing !== 'open') expect(fakeDocumentFiles.opened).toEqual([]);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await settle();
    // Only the alert has closed; the documents page is still on top of the home page.
    expect(routeNames()).toEqual(['HomePage', 'Documents']);
  });
});
