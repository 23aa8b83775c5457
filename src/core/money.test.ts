import { payableCents, toCents } from './money';

describe('money', () => {
  it.each([
    ['8', 800],
    ['0.30', 30],
    ['0.3', 30],
    ['12.50', 1250],
    ['0.1', 10],
    ['0.07', 7],
    ['19.99', 1999],
    ['1.100', 110],
    ['-3.01', -301],
    ['-0.00', 0],
    ['00012.5', 1250],
    ['90071992547409.91', 9007199254740991],
  ])('reads %s as %i cents', (text, cents) => {
    expect(toCents(text)).toBe(cents);
  });

  it.each([
    ['a fraction of a cent', '0.005'],
    ['an empty text', ''],
    ['blanks', ' 1.00'],
    ['a comma', '1,00'],
    ['a bare point', '1.'],
    ['an exponent', '1e2'],
    ['a plus sign', '+1'],
    ['more cents than a number holds exactly', '90071992547409.92'],
    ['nothing', undefined],
    ['null', null],
  ])('refuses %s', (_name, text) => {
    expect(toCents(text)).toBeUndefined();
  });

  it('adds exactly where floating point does not', () => {
    expect(0.1 + 0.2).not.toBe(0.3);
    expect(toCents('0.1')! + toCents('0.2')!).toBe(toCents('0.3'));
  });

  it.each<[string | undefined, number | undefined]>([
    ['10', 1000],
    ['0.5', 50],
    ['50.00', 5000],
    ['0.01', 1],
    ['10.005', undefined],
    ['10.000', undefined],
    ['-5', undefined],
    ['1e2', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    [' 10', undefined],
    ['90071992547409.92', undefined],
    [undefined, undefined],
  ])('asks a payer for %j: %j cents', (text, cents) => {
    expect(payableCents(text)).toBe(cents);
  });
});
