"""Draws the message-centre icons and the complaint-process picture (RGBA PNGs) with the standard library only."""
import struct, zlib, os

def png(path, w, h, pixel):
    raw = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        c = struct.pack('>I', len(d)) + t + d
        return c + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

CLEAR = (0, 0, 0, 0)
WHITE = (255, 255, 255, 255)

def disc(colour, inner):
    """A coloured disc (96 x 96) with a white figure drawn by `inner`."""
    def pixel(x, y):
        if (x - 47.5) ** 2 + (y - 47.5) ** 2 > 46 ** 2:
            return CLEAR
        return WHITE if inner(x, y) else colour
    return pixel

def envelope(x, y):
    if not (24 <= x <= 71 and 30 <= y <= 65):
        return False
    edge = x <= 27 or x >= 68 or y <= 33 or y >= 62
    # the flap: two lines from the top corners to the middle
    flap = abs((y - 30) - abs(x - 47.5) * -0.6 - 0) < 0 or abs((y - 30) - (23.5 - abs(x - 47.5)) * 0.75) < 2.2
    return edge or flap

def bubble(x, y):
    body = 24 <= x <= 71 and 28 <= y <= 58
    tail = 32 <= x <= 44 and 58 <= y <= 70 and (x - 32) >= (y - 58)
    lines = (34 <= x <= 61 and (38 <= y <= 41 or 46 <= y <= 49))
    return (body or tail) and not lines

def warning(x, y):
    # a triangle with an exclamation mark
    if not (26 <= y <= 68):
        return False
    half = (y - 26) * 0.58
    inside = abs(x - 47.5) <= half
    mark = abs(x - 47.5) <= 3 and (38 <= y <= 56 or 60 <= y <= 64)
    return inside and not mark

png('src/static/image/message/message.png', 96, 96, disc((58, 121, 255, 255), envelope))
png('src/static/image/message/complaint-feedback.png', 96, 96, disc((0, 180, 42, 255), bubble))
png('src/static/image/message/early-warning.png', 96, 96, disc((255, 125, 0, 255), warning))

def process(x, y):
    """Four steps joined by arrows (690 x 180): filed, accepted, handled, rated."""
    colours = [(58, 121, 255, 255), (255, 125, 0, 255), (0, 180, 42, 255), (242, 97, 88, 255)]
    for i, c in enumerate(colours):
        cx = 75 + i * 180
        if (x - cx) ** 2 + (y - 80) ** 2 <= 48 ** 2:
            return WHITE if (x - cx) ** 2 + (y - 80) ** 2 <= 16 ** 2 else c
        if abs(x - cx) <= 50 and 146 <= y <= 154:
            return (208, 213, 219, 255)
    for i in range(3):
        x0 = 75 + i * 180 + 60
        if x0 <= x <= x0 + 50 and abs(y - 80) <= 3:
            return (161, 174, 190, 255)
        if x0 + 40 <= x <= x0 + 56 and abs(y - 80) <= (x0 + 56 - x) * 0.6:
            return (161, 174, 190, 255)
    return (243, 246, 251, 255)

png('src/static/image/complain.png', 690, 180, process)
