/*
 * Tests the favourites from the storage service down to a real SQL engine, so that typing,
 * ordering and persistence are the engine's own and not a fake's. Tests build their service
 * through a helper that resets the test module and opens a database of its own; handing the same
 * files to a second call plays a restart of the app. The last test wires its own module, because
 * it has to control when the first screen is up.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceReady } from '../platform/device-ready';
import { IndexedDbFiles } from '../platform/indexed-db-files';
import { BrowserSqlDatabase, SqlDatabase } from '../platform/sql-database';
import { FirstScreen } from '../start-up/first-screen';
import { FakeDeviceReady, platformFakes } from '../testing/platform-fakes';
import { DataManagerService } from './data-manager.service';
import { FAVOURITES_DB_FILE } from './favourites-database';

/**
 * Keeps database names apart when two are made within the same millisecond.
 */
let fileStoreCount = 0;

function readyDevice(): FakeDeviceReady {
  const ready = new FakeDeviceReady();
  ready.declareReady();
  return ready;
}

/** A service on a real SQLite (sql.js) whose file lives in a fresh IndexedDB database of its own. */
function setUp(options: { ready?: DeviceReady; files?: IndexedDbFiles } = {}) {
  const ready = options.ready ?? readyDevice();
  const files = options.files ?? new IndexedDbFiles(`favourites-test-${Date.now()}-${fileStoreCount++}`);
  const sql = new BrowserSqlDatabase(ready, files);
  // A test may call this twice, and a module that has already created services cannot be
  // configured again without a reset.
  TestBed.resetTestingModule();
  // The last provider for a token wins, so the real database has to come after the fakes.
  TestBed.configureTestingModule({
    providers: [
      DataManagerService,
      ...platformFakes().providers,
      { provide: SqlDatabase, useValue: sql },
    ],
  });
  return { service: TestBed.inject(DataManagerService), sql, files };
}

const ids = (records: Array<{ ID: string }>) => records.map((record) => record.ID);

describe('favourites on the local database', () => {
  it('keeps one row for a contact marked twice, and none once the mark is removed', async () => {
    const { service } = setUp();
    await service.insertFavourite('581');
    await service.insertFavourite('581');
    expect(await service.getAllFavourites()).toEqual([{ ID: '581' }]);
    await service.deleteFavourite('581');
    expect(await service.getAllFavourites()).toEqual([]);
  });

  it('removing a contact that is no favourite changes nothing', async () => {
    const { service } = setUp();
    await service.insertFavourite('7');
    await service.deleteFavourite('8');
    expect(ids(await service.getAllFavourites())).toEqual(['7']);
  });

  it('gives the empty list for an empty table', async () => {
    const { service } = setUp();
    expect(await service.getAllFavourites()).toEqual([]);
  });

  // Ids must stay text all the way: as numbers, 007 would come back as 7 and the 21-digit id would
  // be rounded. The quoted one would end the statement early if it were pasted into the SQL.
  it.each([
    ['leading zeros', '007'],
    ['a digit id longer than a safe number', '123456789012345678901'],
    ['letters', 'ab:12'],
    ['quotes and statement text', "1'); DROP TABLE favouriteZor; --"],
  ])('gives back an id with %s exactly as it was marked', async (_case, id) => {
    const { service } = setUp();
    await service.insertFavourite(id);
    expect(await service.getAllFavourites()).toEqual([{ ID: id }]);
    await service.deleteFavourite(id);
    expect(await service.getAllFavourites()).toEqual([]);
  });

  it('orders the ids descending compared as text', async () => {
    const { service } = setUp();
    for (const id of ['1000', '62', '581']) await service.insertFavourite(id);
    // As text, "6" sorts above "5" and "5" above "1"; by number the order would be 1000, 581, 62.
    expect(ids(await service.getAllFavourites())).toEqual(['62', '581', '1000']);
  });

  it('keeps the favourites across a reload of the app', async () => {
    const first = setUp();
    await first.service.insertFavourite('0042');
    const reloaded = setUp({ files: first.files });
    expect(await reloaded.service.getAllFavourites()).toEqual([{ ID: '0042' }]);
  });

  it('runs statements issued before the device is ready once the file is open, in their order', async () => {
    const ready = new FakeDeviceReady();
    const { service } = setUp({ ready });
    // None of these is awaited, so all are pending before the device is ready. Only the issued
    // order leaves just 2: a delete that ran before its insert would leave 1 as well.
    const marks = [service.insertFavourite('1'), service.insertFavourite('2'), service.deleteFavourite('1')];
    const read = service.getAllFavourites();
    ready.declareReady();
    await Promise.all(marks);
    expect(ids(await read)).toEqual(['2']);
  });

  it('keeps a table that an earlier version created, reading its numbers back as text', async () => {
    const { sql, files } = setUp();
    const connection = await sql.open(FAVOURITES_DB_FILE);
    // Here 581 is bound as a number, whereas ids marked through the service are text.
    await connection.run([
      { statement: 'CREATE TABLE favouriteZor (ID string)' },
      { statement: 'INSERT INTO favouriteZor (ID) VALUES (?)', values: [581] },
    ]);
    const { service } = setUp({ files });
    await service.createTables();
    await service.insertFavourite('62');
    // The old number is compared as text too, so 62 comes before 581.
    expect(await service.getAllFavourites()).toEqual([{ ID: '62' }, { ID: '581' }]);
    // The text "581" must also match the row that was stored as a number.
    await service.deleteFavourite('581');
    expect(ids(await service.getAllFavourites())).toEqual(['62']);
  });

  it('after the table is dropped reads give the empty list and writes are lost, without failing', async () => {
    const { service } = setUp();
    await service.insertFavourite('5');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.removeFavourites();
    // The write resolves although there is no table, so a caller cannot tell that the mark was
    // lost.
    await expect(service.insertFavourite('6')).resolves.toBeUndefined();
    expect(await service.getAllFavourites()).toEqual([]);
    // The failed read is reported under this prefix and answered with the empty list.
    expect(errors.mock.calls.some(([line]) => String(line).startsWith('select data error: '))).toBe(true);
    errors.mockRestore();
    // This creates the table again, but the 6 marked while it was missing does not come back.
    await service.deleteOff();
    expect(await service.getAllFavourites()).toEqual([]);
    await service.insertFavourite('6');
    expect(ids(await service.getAllFavourites())).toEqual(['6']);
  });

  it('opens one handle for every instance of the service', async () => {
    const { service, sql } = setUp();
    await service.checkDatabaseInstance();
    // Compares identity: opening the same file name again must give the very same handle.
    expect(service.instance).toBe(await sql.open(FAVOURITES_DB_FILE));
    expect(service.favouriteTableName).toBe('favouriteZor');
  });

  it('opens the file once the first screen is up, not when the service is made; an earlier statement opens it itself', async () => {
    // Set when the service's constructor calls whenSettled, so it can be called only after a
    // service was made.
    let firstScreenUp!: () => void;
    const firstScreen = { whenSettled: () => new Promise<void>((done) => (firstScreenUp = done)) };
    const sql = { open: vi.fn((name: string) => new BrowserSqlDatabase(readyDevice(), new IndexedDbFiles(`favourites-test-${Date.now()}-${fileStoreCount++}`)).open(name)) };
    const make = () => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [DataManagerService, ...platformFakes().providers, { provide: SqlDatabase, useValue: sql }, { provide: FirstScreen, useValue: firstScreen }],
      });
      return TestBed.inject(DataManagerService);
    };

    const service = make();
    // Gives an opening that comes too early time to show up before the check.
    await new Promise((done) => setTimeout(done, 20));
    expect(sql.open).not.toHaveBeenCalled();
    firstScreenUp();
    // The constructor does not wait for the opening it starts, so the test polls until the handle
    // is set.
    await vi.waitFor(() => expect(service.instance).toBeDefined());
    expect(sql.open).toHaveBeenCalledWith(FAVOURITES_DB_FILE);

    // Forgets the first service's call, so that the last check can be met only by the second one.
    // Its first screen never comes up, which leaves the read as the one thing that can open the
    // file.
    sql.open.mockClear();
    const early = make();
    expect(await early.getAllFavourites()).toEqual([]);
    expect(sql.open).toHaveBeenCalledWith(FAVOURITES_DB_FILE);
  });
});
