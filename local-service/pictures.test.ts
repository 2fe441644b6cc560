// Each demo drawing has its PNG and its WebP twin, at the same size: the service hands the twin to a browser that
// takes WebP for the PNG's address, so a twin left behind by a changed drawing would show the old picture.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'

const here = (path: string) => join(__dirname, path)

/** The picture shrunk to a thumbnail's pixels, enough to tell two drawings apart, not two encodings. */
const thumbnail = (bytes: Buffer) => sharp(bytes).flatten({ background: '#ffffff' }).resize(24, 24, { fit: 'fill' }).removeAlpha().raw().toBuffer()

describe('the demo pictures', () => {
  const drawings = readdirSync(here('../assets/media')).filter(file => file.endsWith('.svg')).map(file => file.slice(0, -'.svg'.length))

  it.each(drawings)('%s has a WebP twin of the PNG: the same picture at its size, for a fraction of its weight', async name => {
    const png = readFileSync(here(`media/${name}.png`))
    const webp = readFileSync(here(`media/${name}.webp`))
    const [pngSize, webpSize] = await Promise.all([sharp(png).metadata(), sharp(webp).metadata()])
    expect(webpSize.format).toBe('webp')
    expect([webpSize.width, webpSize.height]).toEqual([pngSize.width, pngSize.height])
    expect(webp.length).toBeLessThan(png.length)
    const [a, b] = await Promise.all([thumbnail(png), thumbnail(webp)])
    const meanDifference = a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length
    expect(meanDifference).toBeLessThan(4)
  })
})
