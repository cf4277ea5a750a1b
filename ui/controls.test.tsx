import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '../core/text/i18n';
import { setColorSchemeOverride } from '../platform/colorScheme';
import { Button } from './Button';
import { Chip } from './Chip';
import { CheckIcon, DropIcon, MoonIcon, PencilIcon, SunIcon } from './icons';
import { Input } from './Input';
import { Screen } from './Screen';
import { SwitchRow } from './SwitchRow';
import { Colors } from './theme';
import { ThemedText } from './ThemedText';
import { themeFor } from './useTheme';

jest.mock('../platform/colorScheme');

const colorScheme = jest.requireMock<typeof import('../platform/__mocks__/colorScheme')>('../platform/colorScheme').colorSchemeFake;

beforeEach(() => {
  colorScheme.reset();
  setLanguage('es');
});

describe('theme', () => {
  it.each([
    ['dark', Colors.dark],
    ['light', Colors.light],
    [null, Colors.light],
    ['no-preference', Colors.light],
  ])('scheme %p draws with its colour set', (scheme, expected) => {
    expect(themeFor(scheme)).toBe(expected);
  });

  it('gives both schemes the same tokens, each a six-digit colour', () => {
    expect(Object.keys(Colors.dark)).toEqual(Object.keys(Colors.light));
    expect(Object.keys(Colors.light)).toHaveLength(41);
    for (const value of [...Object.values(Colors.light), ...Object.values(Colors.dark)]) {
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('re-colours a mounted control when the scheme changes', () => {
    render(<ThemedText>Hola</ThemedText>);
    expect(screen.getByText('Hola')).toHaveStyle({ color: Colors.light.text });
    act(() => setColorSchemeOverride('dark'));
    expect(screen.getByText('Hola')).toHaveStyle({ color: Colors.dark.text });
    act(() => setColorSchemeOverride('light'));
    expect(screen.getByText('Hola')).toHaveStyle({ color: Colors.light.text });
  });
});

describe('ThemedText', () => {
  it('lets the linkPrimary type win over the token colour, and the caller win over both', () => {
    render(
      <>
        <ThemedText type="linkPrimary" themeColor="danger">
          link
        </ThemedText>
        <ThemedText type="linkPrimary" style={{ color: '#123456' }}>
          mine
        </ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          hint
        </ThemedText>
      </>,
    );
    expect(screen.getByText('link')).toHaveStyle({ color: '#3c87f7' });
    expect(screen.getByText('mine')).toHaveStyle({ color: '#123456' });
    expect(screen.getByText('hint')).toHaveStyle({ color: Colors.light.textSecondary, fontSize: 14, lineHeight: 20 });
  });
});

describe('Screen', () => {
  it('shows the eyebrow upper-cased in the current locale above the heading', () => {
    setLanguage('en');
    render(
      <Screen title="Today" eyebrow="istanbul" headerRight={<Text>right</Text>}>
        <Text>child</Text>
      </Screen>,
    );
    expect(screen.getByText('ISTANBUL')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Today' })).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();
  });

  it.each([undefined, ''])('without an eyebrow (%p) shows only the title', (eyebrow) => {
    render(<Screen title="Today" eyebrow={eyebrow} />);
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('Button', () => {
  it('ignores presses and reports its state while disabled', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.6 });
  });

  it.each([
    ['primary', Colors.light.primary, Colors.light.onPrimary],
    ['accent', Colors.light.accent, Colors.light.onAccent],
    ['secondary', Colors.light.surface, Colors.light.text],
    ['danger', Colors.light.dangerSoft, Colors.light.danger],
  ] as const)('variant %s fills with its token and labels in its colour', (variant, fill, label) => {
    const onPress = jest.fn();
    render(<Button label="Go" variant={variant} onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: fill, opacity: undefined });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  it.each([
    [true, Colors.light.primary, Colors.light.onPrimary],
    [false, Colors.light.backgroundElement, Colors.light.text],
  ])('selected %p draws with its colours and reports its state', (selected, fill, label) => {
    render(<Chip label="Small" selected={selected} onPress={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Small' });
    expect(chip).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByRole('button', { name: 'Small', selected })).toBe(chip);
    expect(screen.getByText('Small')).toHaveStyle({ color: label });
  });
});

describe('SwitchRow', () => {
  it.each([true, false])('a press on the row (value %p) asks once for the opposite and stores nothing', (value) => {
    const onChange = jest.fn();
    render(<SwitchRow label="Lock" hint="Ask for the fingerprint" value={value} onChange={onChange} />);
    fireEvent.press(screen.getByText('Ask for the fingerprint'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(!value);
    expect(screen.getByRole('switch', { name: 'Lock', checked: value })).toBeTruthy();
  });

  it('is announced once, and shows no hint line for an empty hint', () => {
    render(<SwitchRow label="Lock" hint="" value={false} onChange={() => {}} />);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('Input', () => {
  it('keeps the theme colours under a caller style, and takes its own placeholder colour', () => {
    render(
      <>
        <Input placeholder="a" style={{ height: 120, textAlign: 'right' }} />
        <Input placeholder="b" placeholderTextColor="#ABCDEF" />
      </>,
    );
    const [first, second] = [screen.getByPlaceholderText('a'), screen.getByPlaceholderText('b')];
    expect(first).toHaveStyle({ height: 120, textAlign: 'right', borderColor: Colors.light.border, color: Colors.light.text });
    expect(first.props.placeholderTextColor).toBe(Colors.light.textSecondary);
    expect(second.props.placeholderTextColor).toBe('#ABCDEF');
  });
});

describe('icons', () => {
  it.each([
    ['MoonIcon', MoonIcon, 14],
    ['PencilIcon', PencilIcon, 16],
    ['DropIcon', DropIcon, 24],
    ['CheckIcon', CheckIcon, 24],
    ['SunIcon', SunIcon, 24],
  ])('%s draws at %p px without a size', (_name, Icon, size) => {
    const view = render(<Icon color="#FFFFFF" />);
    const svg = view.UNSAFE_root.findAll((node: { props: Record<string, unknown> }) => node.props.width === size && node.props.height === size);
    expect(svg.length).toBeGreaterThan(0);
  });
});
