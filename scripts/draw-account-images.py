"""Draws the tick pictures of the close-account page (RGBA PNGs) with the standard library only."""
import math
import os
import struct
import zlib

OUT = 'src/static/image'
SIZE = 64
BLUE = (58, 121, 255)
GREY = (187, 187, 187)
WHITE = (255, 255, 255)


def save_png(path, w, h, pixel):
    raw = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))

    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)

    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, 'wb') as f:
        f.write(b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
                + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b''))


def dist_to_segment(px, py, ax, ay, bx, by):
    dx, dy = bx - ax, by - ay
    t = max(0.0, min(1.0, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
    return math.hypot(px - (ax + t * dx), py - (ay + t * dy))


C = (SIZE - 1) / 2
R = SIZE / 2 - 2


def ticked(x, y):
    if math.hypot(x - C, y - C) > R:
        return (0, 0, 0, 0)
    s = SIZE / 64
    d = min(dist_to_segment(x, y, 17 * s, 33 * s, 28 * s, 44 * s), dist_to_segment(x, y, 28 * s, 44 * s, 47 * s, 22 * s))
    return (*WHITE, 255) if d <= 3.2 * s else (*BLUE, 255)


def unticked(x, y):
    r = math.hypot(x - C, y - C)
    return (*GREY, 255) if R - 3 <= r <= R else (0, 0, 0, 0)


save_png(f'{OUT}/common-select-icon.png', SIZE, SIZE, ticked)
save_png(f'{OUT}/common-unselect-icon.png', SIZE, SIZE, unticked)
