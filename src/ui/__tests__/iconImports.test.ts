import fs from 'node:fs'
import path from 'node:path'

// Importing the icon package's index bundles the glyph maps and fonts of every family it has
// (hundreds of kilobytes the app never shows); each file must import the one family it draws. The
// Material family's one glyph comes without its glyph map (src/ui/DoneIcon.tsx), from its font alone.
const ALLOWED = new Set([
  '@expo/vector-icons/FontAwesome',
  '@expo/vector-icons/createIconSet',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
])
const root = path.resolve(__dirname, '..', '..', '..')

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(file)
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [file] : []
  })
}

it('imports icons one family at a time', () => {
  const wrong: string[] = []
  for (const file of [path.join(root, 'index.ts'), ...sources(path.join(root, 'src'))]) {
    const text = fs.readFileSync(file, 'utf8')
    for (const match of text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)['"](@expo\/vector-icons[^'"]*)['"]/g)) {
      if (!ALLOWED.has(match[1])) wrong.push(`${path.relative(root, file)}: ${match[1]}`)
    }
  }
  expect(wrong).toEqual([])
})
